import React from 'react';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** A hidden "Password" text box. */
export function PasswordField({ value, onChange }: PasswordFieldProps) {
  return <IconTextBox icon={fieldIcon('lock-outline')} placeholder="Password" value={value} onChange={onChange} secureTextEntry />;
}

export default PasswordField;
