import React from 'react';
import { StyleProp, StyleSheet, Text, TouchableOpacity, ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, SpacingH, SpacingW } from './Sizes';

export interface DialogButtonProps {
  /** The button's text, which is also its accessibility label. */
  label: string;
  onPress: () => void;
  /** "cancel" draws the text grey, "confirm" (the default) orange. */
  tone?: 'cancel' | 'confirm';
  /** While set, presses are ignored and the button is drawn dimmed. */
  disabled?: boolean;
  /** Overrides of the button's spacing. */
  style?: StyleProp<ViewStyle>;
}

/** A text button of a dialog's button row. */
export function DialogButton({ label, onPress, tone = 'confirm', disabled, style }: DialogButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style, disabled ? styles.disabled : null]}
    >
      <Text style={[styles.label, tone === 'cancel' ? styles.cancel : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    marginLeft: SpacingW.s5,
    paddingVertical: SpacingH.s0,
  },
  disabled: {
    opacity: 0.5,
  },
  label: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
  cancel: {
    color: Colors.LIGHT_GREY,
  },
});

export default DialogButton;
