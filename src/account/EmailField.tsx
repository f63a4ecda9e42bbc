import { useTranslation } from '../i18n/useTranslation';
import React from 'react';
import type { TextInputInstance } from 'react-native';
import type { ReturnKey } from '../ui/fieldKeys';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';
import { TEXT_BOX_LIMITS } from '../ui/TextBox';

export interface EmailFieldProps {
  value: string;
  onChange: (text: string) => void;
  inputRef?: React.Ref<TextInputInstance>;
  /** The return key: Enter submits on the web, "next" moves on on a phone (see `returnKeyOf`). */
  returnKey?: ReturnKey;
}

/** The "Email" text box of the signed-out forms: takes a full-length address and offers the saved ones. */
export function EmailField({ value, onChange, inputRef, returnKey }: EmailFieldProps) {
  const { t } = useTranslation('account');
  return (
    <IconTextBox
      icon={fieldIcon('email-outline')}
      placeholder={t('email')}
      value={value}
      onChange={onChange}
      keyboardType="email-address"
      inputMode="email"
      autoComplete="email"
      textContentType="emailAddress"
      maxLength={TEXT_BOX_LIMITS.email}
      inputRef={inputRef}
      {...returnKey}
    />
  );
}

export default EmailField;
