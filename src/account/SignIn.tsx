import React, { useRef, useState } from 'react';
import { Text, TouchableOpacity, View, type TextInputInstance } from 'react-native';
import { useTranslation } from '../i18n/useTranslation';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { authService } from '../backend/lazyCloudServices';
import { setIdToken } from '../backend/heldToken';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SignedOutFrame } from './SignedOutFrame';
import { AuthLinkLine } from './AuthLinkLine';
import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';
import { accountStyles as s } from './accountStyles';
import { navigateArgs, readSignInOrigin, signInDestination } from './profileParams';
import { signInFlow } from './signInFlow';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { returnKeyOf } from '../ui/fieldKeys';
import { showToast } from '../ui/showToast';

export interface SignInProps {
  /** The route's parameters; none when drawn in place of the profile. */
  params?: unknown;
}

export function SignIn({ params }: SignInProps) {
  const { t } = useTranslation('account');
  const needsNetwork = useNeedsNetwork();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const devicePin = useAppSelector((s) => s.user.pinMasjid);
  const origin = readSignInOrigin(params);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const passwordRef = useRef<TextInputInstance>(null);

  const handleSignIn = async () => {
    if (busy) return;
    if (email === '' || password === '') {
      showToast('info', t('allFieldsRequired'));
      return;
    }
    setBusy(true);
    const typed = email;
    try {
      const outcome = await signInFlow(email, password, { auth: authService, dispatch, holdToken: setIdToken }, devicePin);
      if (outcome.kind === 'rejected') {
        showToast('error', t('invalidCredentials'));
        return;
      }
      if (outcome.kind === 'failed') {
        console.error('Sign in failed:', outcome.error);
        showToast('error', t('signInFailed'));
        return;
      }
      if (outcome.kind !== 'signedIn') return;
      showToast('success', t('welcome', { email: typed }));
      const [name, args] = navigateArgs(signInDestination(origin));
      navigation.navigate(name, args);
    } finally {
      setBusy(false);
    }
  };

  const register = () => {
    const forward: Record<string, unknown> = {};
    if (origin.adminRequest) forward.adminRequest = true;
    if (origin.masjidKey) forward.Masjid_Key = origin.masjidKey;
    navigation.navigate('ProfileNavigation', { screen: 'SignUp', params: forward });
  };

  return (
    <SignedOutFrame>
      <Text style={s.title} accessibilityRole="header">
        {t('signIn')}
      </Text>
      <View style={s.field}>
        <EmailField value={email} onChange={setEmail} returnKey={returnKeyOf(() => passwordRef.current?.focus(), () => void handleSignIn())} />
      </View>
      <View style={s.field}>
        <PasswordField value={password} onChange={setPassword} inputRef={passwordRef} returnKey={returnKeyOf(null, () => void handleSignIn())} />
      </View>
      {busy ? (
        <LoadingIndicator />
      ) : (
        <>
          <View style={s.forgot}>
            <TouchableOpacity accessibilityRole="link" accessibilityLabel={t('forgotPassword')} onPress={() => navigation.navigate('ResetPassword')}>
              <Text style={s.link}>{t('forgotPassword')}</Text>
            </TouchableOpacity>
          </View>
          <PrimaryButton label={t('login')} onPress={needsNetwork(() => void handleSignIn())} />
          <AuthLinkLine text={t('noAccount')} link={t('register')} onPress={register} />
        </>
      )}
    </SignedOutFrame>
  );
}

export default SignIn;
