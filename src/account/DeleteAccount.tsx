import React, { useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { setIdToken } from '../backend/heldToken';
import { authService, deleteUserData, needsFreshSignIn, reauthenticate } from '../backend/lazyCloudServices';
import { useAppDispatch } from '../state/hooks';
import { useAlert } from '../ui/AlertDialog';
import { Colors } from '../ui/Colors';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { PrimaryButton } from '../ui/PrimaryButton';
import { deleteAccountFlow } from './deleteAccountFlow';
import { PasswordPrompt } from './PasswordPrompt';
import { SettingsPage } from './SettingsPage';
import { SettingsPageText } from './SettingsPageText';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { OfflineBanner } from '../app/connectivity/OfflineNotice';
import { showToast } from '../ui/showToast';
import { useTranslation } from '../i18n/useTranslation';

const ASK_PASSWORD = 'For your security, enter your password to delete your account.';
const WRONG_PASSWORD = 'That password is not right. Please try again.';

export function DeleteAccount() {
  const { t } = useTranslation('account');
  const needsNetwork = useNeedsNetwork();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const alert = useAlert();
  const [dialog, setDialog] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [passwordAsk, setPasswordAsk] = useState<string | null>(null);

  const failed = (error: unknown) => {
    console.error('Error deleting account:', error);
    alert.show(t('error'), t('errorTryLater'));
  };

  const runDelete = async (justSignedInAgain = false) => {
    const outcome = await deleteAccountFlow({ auth: authService, dispatch, holdToken: setIdToken, needsFreshSignIn, deleteUserData }, justSignedInAgain);
    if (outcome.kind === 'needsPassword') {
      setPasswordAsk(ASK_PASSWORD);
      return;
    }
    setDeleting(false);
    if (outcome.kind === 'failed') {
      failed(outcome.error);
      return;
    }
    navigation.navigate('HomePage', { screen: 'HomePage' });
    showToast('info', t('accountDeleted'));
  };

  const handleDeleteUser = () => {
    if (deleting) return;
    setDeleting(true);
    setDialog(false);
    void runDelete().catch((error: unknown) => {
      setDeleting(false);
      failed(error);
    });
  };

  const withPassword = async (password: string) => {
    setPasswordAsk(null);
    try {
      await reauthenticate(password);
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      if (code === 'auth/wrong-password' || code === 'auth/invalid-credential' || code === 'auth/invalid-login-credentials') {
        setPasswordAsk(WRONG_PASSWORD);
        return;
      }
      setDeleting(false);
      failed(error);
      return;
    }
    await runDelete(true).catch((error: unknown) => {
      setDeleting(false);
      failed(error);
    });
  };

  return (
    <SettingsPage
      title={t('deleteAccount')}
      overlay={
        <>
          <ConfirmDialog
            visible={dialog}
            message={t('deleteAccountQuestion')}
            cancelLabel={t('cancel')}
            confirmLabel={t('confirm')}
            onCancel={() => setDialog(false)}
            onConfirm={handleDeleteUser}
          />
          <PasswordPrompt
            visible={passwordAsk !== null}
            message={passwordAsk ?? ''}
            onCancel={() => {
              setPasswordAsk(null);
              setDeleting(false);
            }}
            onConfirm={(password) => void withPassword(password)}
          />
          {alert.dialog}
        </>
      }
    >
      <OfflineBanner />
      <SettingsPageText>
        {t('deleteWarning')}
      </SettingsPageText>
      <PrimaryButton label={t('deleteAccount')} loading={deleting} loadercolor={Colors.WHITE} onPress={needsNetwork(() => setDialog(true))} />
    </SettingsPage>
  );
}

export default DeleteAccount;
