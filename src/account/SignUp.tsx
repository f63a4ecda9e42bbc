import React, { useRef, useState } from 'react';
import { Text, View, type TextInputInstance } from 'react-native';
import { useTranslation } from '../i18n/useTranslation';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { authService } from '../backend/lazyCloudServices';
import { setIdToken } from '../backend/heldToken';
import { useAppDispatch } from '../state/hooks';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PrimaryButton } from '../ui/PrimaryButton';
import { AddressEditor } from './AddressEditor';
import { AddressSummary } from './AddressSummary';
import { SignedOutFrame } from './SignedOutFrame';
import { AuthLinkLine } from './AuthLinkLine';
import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';
import { accountStyles as s } from './accountStyles';
import { composeSignUpAddress } from './composeAddress';
import { signUpAddressText } from './geocodeAddress';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { afterRequestDestination, navigateArgs, readSignInOrigin } from './profileParams';
import { signUpFlow } from './signUpFlow';
import { showToast } from '../ui/showToast';
import { returnKeyOf } from '../ui/fieldKeys';
import { useAddressLookup } from './useAddressLookup';
import { useDistrictNames } from './useDistrictNames';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';

export function SignUp({ params }: { params?: unknown }) {
  const { t } = useTranslation('account');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const origin = readSignInOrigin(params);
  const districtNames = useDistrictNames();
  const lookup = useAddressLookup(districtNames);
  const { address, setAddress } = lookup;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [typedState, setTypedState] = useState('');
  const [typedDistrict, setTypedDistrict] = useState('');
  const [editor, setEditor] = useState(false);
  const [busy, setBusy] = useState(false);
  const needsNetwork = useNeedsNetwork();
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);

  const openEditor = () => {
    lookup.stopLookup();
    setEditor(true);
  };

  const AddUserToDB = async () => {
    if (busy) return;
    const typed = email;
    setBusy(true);
    try {
      const outcome = await signUpFlow(
        { name, email, password, address: composeSignUpAddress(address, editor, typedState, typedDistrict) },
        { auth: authService, dispatch, holdToken: setIdToken },
      );
      switch (outcome.kind) {
        case 'invalid':
          showToast('info', t(outcome.problem.key));
          return;
        case 'taken':
          showToast('error', t('alreadyRegistered'));
          return;
        case 'failed':
          console.error('Sign up failed:', outcome.error);
          showToast('error', t('signUpFailed'));
          return;
        case 'signInAgain':
          console.error('Sign up: no token for the new account:', outcome.error);
          showToast('info', t('accountCreated'), t('pleaseSignIn'));
          navigation.navigate('SignIn');
          return;
        case 'recordFailed':
          console.error('Sign up: the profile was not saved:', outcome.error);
          showToast('error', t('profileNotSaved'), t('profileNotSavedDetail'));
          navigation.navigate('profile');
          return;
        case 'created': {
          showToast('success', t('welcome', { email: typed }));
          const [target, args] = navigateArgs(afterRequestDestination(origin));
          navigation.navigate(target, args);
        }
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignedOutFrame>
      <Text style={s.title} accessibilityRole="header">
        {t('signUp')}
      </Text>
      <View style={s.field}>
        <IconTextBox
          icon={fieldIcon('account-outline')}
          placeholder={t('name')}
          value={name}
          onChange={setName}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          {...returnKeyOf(() => emailRef.current?.focus(), () => void AddUserToDB())}
        />
      </View>
      <View style={s.field}>
        <EmailField value={email} onChange={setEmail} inputRef={emailRef} returnKey={returnKeyOf(() => passwordRef.current?.focus(), () => void AddUserToDB())} />
      </View>
      <View style={s.field}>
        <PasswordField value={password} onChange={setPassword} newPassword inputRef={passwordRef} returnKey={returnKeyOf(null, () => void AddUserToDB())} />
      </View>
      {editor ? (
        <AddressEditor
          address={address}
          districtNames={districtNames}
          onCountry={(country) => setAddress({ ...address, country })}
          onState={(state) => setAddress({ ...address, state })}
          onDistrict={(district) => setAddress({ ...address, district })}
          otherState={typedState}
          otherDistrict={typedDistrict}
          onOtherState={setTypedState}
          onOtherDistrict={setTypedDistrict}
        />
      ) : (
        <AddressSummary text={lookup.looking ? t('fetchingAddress') : signUpAddressText(address) || t('noAddress')} onEdit={openEditor} />
      )}
      {busy ? (
        <LoadingIndicator />
      ) : (
        <>
          <PrimaryButton label={t('register')} onPress={needsNetwork(() => void AddUserToDB())} />
          <AuthLinkLine text={t('haveAccount')} link={t('signIn')} onPress={() => navigation.navigate('SignIn')} />
        </>
      )}
    </SignedOutFrame>
  );
}

export default SignUp;
