import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { authService } from '../backend/authService';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Authlayout } from './Authlayout';
import { accountStyles as s } from './accountStyles';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { toast } from './toast';

export function ResetPassword() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);

  const handleSendEmail = async () => {
    if (sending) return;
    if (email === '') {
      toast('info', 'Please enter your email address', 4000);
      return;
    }
    setSending(true);
    try {
      await authService.sendPasswordReset(email);
      setSent(true);
    } catch {
      toast('error', 'Invalid Email', 3000);
    } finally {
      setSending(false);
    }
  };

  const backToLogin = () => {
    setSent(false);
    navigation.navigate('SignIn');
    setEmail('');
  };

  return (
    <Authlayout>
      <Text style={s.title} accessibilityRole="header">
        Forgot Password
      </Text>
      {sent ? (
        <>
          <Text style={s.text}>Reset password link sent!</Text>
          <Text style={s.text}>
            We have sent an email to <Text style={s.link}>{`${email}.`}</Text>
            {'  Click the link in the email to reset your password and Sign in.'}
          </Text>
          <PrimaryButton label="Back to Login" onPress={backToLogin} />
        </>
      ) : (
        <>
          <View style={s.field}>
            <IconTextBox icon={fieldIcon('email-outline')} placeholder="Email" value={email} onChange={setEmail} keyboardType="email-address" />
          </View>
          {sending ? (
            <LoadingIndicator />
          ) : (
            <>
              <PrimaryButton label="Send Email" onPress={() => void handleSendEmail()} />
              <View style={s.line}>
                <Text style={s.lineText}>Remember your password? </Text>
                <TouchableOpacity accessibilityRole="link" accessibilityLabel="Sign in" onPress={() => navigation.navigate('SignIn')}>
                  <Text style={s.link}>Sign in</Text>
                </TouchableOpacity>
              </View>
            </>
          )}
        </>
      )}
    </Authlayout>
  );
}

export default ResetPassword;
