import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, Size } from './Sizes';
import { LoadingIndicator } from './LoadingIndicator';

export interface PrimaryButtonProps {
  onPress: () => void;
  label: string;
  disabled?: boolean;
  primary?: boolean;
  loading?: boolean;
  loadercolor?: string;
  accessibilityLabel?: string;
}

export function PrimaryButton({
  onPress,
  label,
  disabled = false,
  primary = true,
  loading = false,
  loadercolor = Colors.ORANGE,
  accessibilityLabel,
}: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      {loading ? <LoadingIndicator color={loadercolor} /> : <Text style={styles.label}>{label}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: {
    width: Size.w87,
    backgroundColor: Colors.ORANGE_FILL,
  },
  secondary: {
    width: 342,
    backgroundColor: '#D9D9D9',
  },
  label: {
    color: Colors.WHITE,
    fontSize: FontSize.NORMAL,
    fontFamily: Fonts.ContentTitle,
  },
});

export default PrimaryButton;
