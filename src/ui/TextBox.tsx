import React from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';

export interface TextBoxProps extends Omit<TextInputProps, 'onChange' | 'onChangeText'> {
  /** Called with the field's text on every change. */
  onChange?: (text: string) => void;
  /** Number field: numeric keyboard, at most 6 characters. */
  keypad?: boolean;
  /** Text area: up to 30 lines, at most 100 characters. */
  multiline?: boolean;
  secureTextEntry?: boolean;
  editable?: boolean;
  placeholderColor?: string;
  /** Draws the whole control at half opacity. */
  blurPlaceholder?: boolean;
}

export const TEXT_BOX_LIMITS = { keypad: 6, multiline: 100, field: 30 } as const;

export function TextBox({
  onChange,
  keypad = false,
  multiline = false,
  secureTextEntry = false,
  editable = true,
  placeholderColor = 'white',
  blurPlaceholder = false,
  style,
  ...rest
}: TextBoxProps) {
  const placeholderTextColor = placeholderColor || Colors.WHITE;
  const common: TextInputProps = {
    autoCorrect: false,
    autoFocus: false,
    placeholderTextColor,
    onChangeText: onChange,
  };
  let form: TextInputProps;
  if (keypad) {
    form = { keyboardType: 'numeric', maxLength: TEXT_BOX_LIMITS.keypad, numberOfLines: 1, style: styles.box };
  } else if (multiline) {
    form = {
      multiline: true,
      maxLength: TEXT_BOX_LIMITS.multiline,
      numberOfLines: 30,
      textAlignVertical: 'top',
      style: styles.area,
    };
  } else {
    form = {
      maxLength: TEXT_BOX_LIMITS.field,
      numberOfLines: 1,
      secureTextEntry,
      editable,
      style: styles.box,
    };
  }
  return (
    <TextInput
      {...common}
      {...form}
      {...rest}
      style={[form.style, blurPlaceholder ? styles.blurred : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    color: Colors.WHITE,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
    paddingLeft: SpacingW.s8,
    backgroundColor: Colors.GREENISH_BLUE,
    height: Size.h6h,
    width: Size.w87,
    borderWidth: 1,
    borderRadius: 32,
  },
  area: {
    color: Colors.WHITE,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
    backgroundColor: Colors.GREENISH_BLUE,
    width: Size.w87,
    height: Size.h37,
    paddingHorizontal: SpacingW.s8,
    paddingVertical: SpacingH.s2half,
    borderRadius: 16,
    textAlignVertical: 'top',
  },
  blurred: {
    opacity: 0.5,
  },
});

export default TextBox;
