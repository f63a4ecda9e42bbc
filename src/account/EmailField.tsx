import React from 'react';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';

export interface EmailFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The "Email" text box of the signed-out forms. */
export function EmailField({ value, onChange }: EmailFieldProps) {
  return <IconTextBox icon={fieldIcon('email-outline')} placeholder="Email" value={value} onChange={onChange} keyboardType="email-address" />;
}

export default EmailField;
