import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from './Colors';
import { smallButtonStyles } from './smallButtonStyles';

export interface ActionButtonProps {
  onPress: () => void;
  label: string;
  disabled?: boolean;
}

export function ActionButton({ onPress, label, disabled = false }: ActionButtonProps) {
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
  button: { backgroundColor: Colors.ORANGE },
  label: { color: Colors.WHITE },
});

export default ActionButton;
