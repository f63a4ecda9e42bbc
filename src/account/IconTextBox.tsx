import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingW } from '../ui/Sizes';
import { TEXT_BOX_LIMITS, type TextBoxProps } from '../ui/TextBox';
import { digitsOnly as keepDigits, lengthCounterText } from '../ui/fieldRules';
import { LengthCounter } from '../ui/LengthCounter';

/** The text box's options, with an icon. */
export interface IconTextBoxProps extends TextBoxProps {
  /** Drawn before the input, inside the pill. */
  icon?: React.ReactNode;
}

/** A one-line text box in a rounded pill with a leading icon; near its length limit the count shows at the pill's end. */
export function IconTextBox({
  onChange,
  icon,
  keypad = false,
  multiline = false,
  secureTextEntry = false,
  editable = true,
  placeholderColor = 'white',
  blurPlaceholder = false,
  digitsOnly = false,
  inputRef,
  style,
  onFocus,
  onBlur,
  ...rest
}: IconTextBoxProps) {
  const [focused, setFocused] = useState(false);
  const maxLength = rest.maxLength ?? (keypad ? TEXT_BOX_LIMITS.keypad : multiline ? TEXT_BOX_LIMITS.multiline : TEXT_BOX_LIMITS.field);
  const counting = lengthCounterText(typeof rest.value === 'string' ? rest.value.length : 0, maxLength) !== null;
  return (
    <View style={[styles.pill, focused && Platform.OS === 'web' ? styles.focusedPill : null, blurPlaceholder ? styles.blurred : null]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <TextInput
        ref={inputRef}
        autoCorrect={false}
        autoFocus={false}
        autoCapitalize="none"
        placeholderTextColor={placeholderColor || Colors.WHITE}
        onChangeText={digitsOnly && onChange ? (text) => onChange(keepDigits(text)) : onChange}
        keyboardType={keypad ? 'numeric' : 'default'}
        multiline={multiline}
        numberOfLines={multiline ? 30 : 1}
        secureTextEntry={secureTextEntry}
        editable={editable}
        accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...rest}
        maxLength={maxLength}
        // on the web the pill shows the focus (the input's own square ring would sit inside the rounded pill)
        style={[styles.input, Platform.OS === 'web' ? styles.noWebOutline : null, style]}
      />
      {counting ? <LengthCounter value={rest.value} max={maxLength} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Size.w87,
    height: Size.h6h,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Colors.GREENISH_BLUE,
    paddingHorizontal: SpacingW.s4,
    alignSelf: 'center',
  },
  focusedPill: {
    borderColor: Colors.ORANGE,
  },
  icon: {
    marginRight: SpacingW.s2,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: Colors.WHITE,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
  },
  noWebOutline: { outlineStyle: 'none' } as object,
  blurred: {
    opacity: 0.5,
  },
});

export default IconTextBox;
