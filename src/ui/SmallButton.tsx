import React from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { smallButtonStyles } from './smallButtonStyles';

export interface SmallButtonProps {
  onPress: () => void;
  label: string;
  disabled?: boolean;
  /** What a screen reader says, where the shown label alone does not tell like buttons apart; the label by default. */
  accessibilityLabel?: string;
}

export interface SmallButtonLookProps extends SmallButtonProps {
  /** Colours laid over the shared shape. */
  buttonStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** The small rounded button behind the action and passive buttons. */
export function SmallButton({ onPress, label, disabled = false, accessibilityLabel, buttonStyle, labelStyle }: SmallButtonLookProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[smallButtonStyles.button, buttonStyle]}
    >
      <Text style={[smallButtonStyles.label, labelStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

export default SmallButton;
