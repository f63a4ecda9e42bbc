import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from './Colors';
import { smallButtonStyles } from './smallButtonStyles';

export interface PassiveButtonProps {
  onPress: () => void;
  label: string;
  disabled?: boolean;
}

/** Shown in place of an action button while the action is not yet meaningful. */
export function PassiveButton({ onPress, label, disabled = false }: PassiveButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[smallButtonStyles.button, styles.button]}
    >
      <Text style={[smallButtonStyles.label, styles.label]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  label: { color: Colors.BLACK_DARK },
});

export default PassiveButton;
