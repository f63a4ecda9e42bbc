import React from 'react';
import { StyleSheet, TextInput, TextInputProps, View, type TextInputInstance } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';
import { FIELD_LIMITS, digitsOnly as keepDigits, lengthCounterText } from './fieldRules';
import { LengthCounter } from './LengthCounter';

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
  /** Keeps only the digits of what is typed or pasted (a browser's number field takes any text). */
  digitsOnly?: boolean;
  /** The input itself, for a form that moves the focus on. */
  inputRef?: React.Ref<TextInputInstance>;
}

export const TEXT_BOX_LIMITS = FIELD_LIMITS;

export function TextBox({
  onChange,
  keypad = false,
  multiline = false,
  secureTextEntry = false,
  editable = true,
  placeholderColor = 'white',
  blurPlaceholder = false,
  digitsOnly = false,
  inputRef,
  style,
  ...rest
}: TextBoxProps) {
  const placeholderTextColor = placeholderColor || Colors.WHITE;
  const common: TextInputProps = {
    autoCorrect: false,
    autoFocus: false,
    placeholderTextColor,
    onChangeText: digitsOnly && onChange ? (text) => onChange(keepDigits(text)) : onChange,
    ...(digitsOnly ? { inputMode: 'numeric' } : null),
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
  const maxLength = rest.maxLength ?? form.maxLength;
  const counting = lengthCounterText(typeof rest.value === 'string' ? rest.value.length : 0, maxLength) !== null;
  // The box keeps its place and width in the form; the count, when shown, sits inside its right end.
  const placed = StyleSheet.flatten([form.style, style]);
  return (
    <View style={[styles.holder, { width: placed?.width, alignSelf: placed?.alignSelf }]}>
      <TextInput
        ref={inputRef}
        {...common}
        {...form}
        {...rest}
        style={[form.style, blurPlaceholder ? styles.blurred : null, style, styles.fill, counting ? styles.roomForCount : null]}
      />
      {counting ? (
        <View style={multiline && !keypad ? styles.countBelow : styles.countBeside} pointerEvents="none">
          <LengthCounter value={rest.value} max={maxLength} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    color: Colors.WHITE,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
    // the drop-downs' text inset (their padding and their text's margin, less this box's border),
    // so the texts of one form start in one line
    paddingLeft: SpacingW.s4 + SpacingW.s1 - 1,
    paddingRight: SpacingW.s4,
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
    paddingHorizontal: SpacingW.s4 + SpacingW.s1,
    paddingVertical: SpacingH.s2half,
    borderRadius: 16,
    textAlignVertical: 'top',
  },
  blurred: {
    opacity: 0.5,
  },
  holder: { position: 'relative' },
  fill: { width: '100%' },
  roomForCount: { paddingRight: 64 },
  countBeside: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  countBelow: { position: 'absolute', bottom: SpacingH.s1, right: 0 },
});

export default TextBox;
