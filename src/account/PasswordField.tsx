import { useTranslation } from '../i18n/useTranslation';
import React from 'react';
import type { TextInputInstance } from 'react-native';
import type { ReturnKey } from '../ui/fieldKeys';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { TEXT_BOX_LIMITS } from '../ui/TextBox';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** A password being chosen (sign-up): password managers offer to make and save one. */
  newPassword?: boolean;
  inputRef?: React.Ref<TextInputInstance>;
  returnKey?: ReturnKey;
}

/** A hidden "Password" text box, up to 128 characters. */
export function PasswordField({ value, onChange, newPassword = false, inputRef, returnKey }: PasswordFieldProps) {
  const { t } = useTranslation('account');
  return (
    <IconTextBox
      icon={fieldIcon('lock-outline')}
      placeholder={t('password')}
      value={value}
      onChange={onChange}
      secureTextEntry
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      textContentType={newPassword ? 'newPassword' : 'password'}
      maxLength={TEXT_BOX_LIMITS.password}
      inputRef={inputRef}
      {...returnKey}
    />
  );
}

export default PasswordField;
