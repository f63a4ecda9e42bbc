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
import { useTranslation } from '../i18n/useTranslation';

export function ResetPassword() {
  const { t } = useTranslation('account');
  const needsNetwork = useNeedsNetwork();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);

  const handleSendEmail = async () => {
    if (sending) return;
    if (email === '') {
      showToast('info', t('enterEmail'));
      return;
    }
    setSending(true);
    try {
      await authService.sendPasswordReset(email);
      // the success page replaces the form: an earlier "Invalid Email" no longer applies
      hideToast();
      setSent(true);
    } catch {
      showToast('error', t('invalidEmail'));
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
        {t('forgotPasswordTitle')}
      </Text>
      {sent ? (
        <>
          <Text style={s.text}>{t('linkSent')}</Text>
          <Text style={s.text}>
            {t('sentEmailTo')}
            <Text style={s.link}>{email}.</Text>
            {t('clickLink')}
          </Text>
          <PrimaryButton label={t('backToLogin')} onPress={backToLogin} />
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
              <PrimaryButton label={t('sendEmail')} onPress={needsNetwork(() => void handleSendEmail())} />
              <AuthLinkLine text={t('rememberPassword')} link={t('signIn')} onPress={() => navigation.navigate('SignIn')} />
            </>
          )}
        </>
      )}
    </SignedOutFrame>
  );
}

export default ResetPassword;
