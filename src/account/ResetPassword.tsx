import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { authService } from '../backend/lazyCloudServices';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SignedOutFrame } from './SignedOutFrame';
import { AuthLinkLine } from './AuthLinkLine';
import { EmailField } from './EmailField';
import { accountStyles as s } from './accountStyles';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { returnKeyOf } from '../ui/fieldKeys';
import { hideToast } from '../ui/hideToast';
import { showToast } from '../ui/showToast';

export function ResetPassword() {
  const needsNetwork = useNeedsNetwork();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);

  const handleSendEmail = async () => {
    if (sending) return;
    if (email === '') {
      showToast('info', 'Please enter your email address');
      return;
    }
    setSending(true);
    try {
      await authService.sendPasswordReset(email);
      // the success page replaces the form: an earlier "Invalid Email" no longer applies
      hideToast();
      setSent(true);
    } catch {
      showToast('error', 'Invalid Email');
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
    <SignedOutFrame>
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
            <EmailField value={email} onChange={setEmail} returnKey={returnKeyOf(null, () => void handleSendEmail())} />
          </View>
          {sending ? (
            <LoadingIndicator />
          ) : (
            <>
              <PrimaryButton label="Send Email" onPress={needsNetwork(() => void handleSendEmail())} />
              <AuthLinkLine text="Remember your password? " link="Sign in" onPress={() => navigation.navigate('SignIn')} />
            </>
          )}
        </>
      )}
    </SignedOutFrame>
  );
}

export default ResetPassword;
