import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingW } from '../ui/Sizes';
import { TEXT_BOX_LIMITS } from '../ui/TextBox';

export interface IconTextBoxProps extends Omit<TextInputProps, 'onChange' | 'onChangeText'> {
  onChange?: (text: string) => void;
  /** Drawn before the input, inside the pill. */
  icon?: React.ReactNode;
  keypad?: boolean;
  multiline?: boolean;
  secureTextEntry?: boolean;
  editable?: boolean;
  placeholderColor?: string;
  blurPlaceholder?: boolean;
}

/** A one-line text box in a rounded pill with a leading icon. */
export function IconTextBox({
  onChange,
  icon,
  keypad = false,
  multiline = false,
  secureTextEntry = false,
  editable = true,
  placeholderColor = 'white',
  blurPlaceholder = false,
  style,
  ...rest
}: IconTextBoxProps) {
  const maxLength = keypad ? TEXT_BOX_LIMITS.keypad : multiline ? TEXT_BOX_LIMITS.multiline : TEXT_BOX_LIMITS.field;
  return (
    <View style={[styles.pill, blurPlaceholder ? styles.blurred : null]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <TextInput
        autoCorrect={false}
        autoFocus={false}
        autoCapitalize="none"
        placeholderTextColor={placeholderColor || Colors.WHITE}
        onChangeText={onChange}
        keyboardType={keypad ? 'numeric' : 'default'}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? 30 : 1}
        secureTextEntry={secureTextEntry}
        editable={editable}
        accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
        {...rest}
        style={[styles.input, style]}
      />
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
    backgroundColor: Colors.GREENISH_BLUE,
    paddingHorizontal: SpacingW.s4,
    alignSelf: 'center',
  },
  icon: {
    marginRight: SpacingW.s2,
  },
  input: {
    width: Size.w70,
    height: '100%',
    color: Colors.WHITE,
    fontSize: FontSize.SMALL,
    fontFamily: Fonts.Body,
  },
  blurred: {
    opacity: 0.5,
  },
});

export default IconTextBox;
