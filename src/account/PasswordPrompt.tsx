import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { DialogButton } from '../ui/DialogButton';
import { DialogFrame } from '../ui/DialogFrame';
import { Size, SpacingW } from '../ui/Sizes';
import { PasswordField } from './PasswordField';
import { useTranslation } from '../i18n/useTranslation';

export interface PasswordPromptProps {
  visible: boolean;
  /** A line under the title, e.g. why the password is asked for or that it was wrong. */
  message: string;
  onCancel: () => void;
  onConfirm: (password: string) => void;
}

/** Asks for the account's password again. */
export function PasswordPrompt({ visible, message, onCancel, onConfirm }: PasswordPromptProps) {
  const { t } = useTranslation('account');
  const [password, setPassword] = useState('');
  const cancel = () => {
    setPassword('');
    onCancel();
  };
  const confirm = () => {
    const typed = password;
    setPassword('');
    onConfirm(typed);
  };
  return (
    <DialogFrame
      visible={visible}
      height={Size.h33}
      title={t('confirmPassword')}
      message={message}
      contentStyle={styles.content}
      buttons={
        <>
          <DialogButton label={t('cancel')} tone="cancel" onPress={cancel} />
          <DialogButton label={t('continue')} disabled={password === ''} onPress={confirm} />
        </>
      }
    >
      <PasswordField value={password} onChange={setPassword} />
    </DialogFrame>
  );
}

// The text box takes more of the box's width than the other dialogs' lines.
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: SpacingW.s3,
  },
});

export default PasswordPrompt;
