import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { CustomModal } from '../ui/CustomModal';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { fieldIcon } from './icons';
import { IconTextBox } from './IconTextBox';

export interface PasswordPromptProps {
  visible: boolean;
  /** A line under the title, e.g. why the password is asked for or that it was wrong. */
  message: string;
  onCancel: () => void;
  onConfirm: (password: string) => void;
}

/** Asks for the account's password again. */
export function PasswordPrompt({ visible, message, onCancel, onConfirm }: PasswordPromptProps) {
  const [password, setPassword] = useState('');
  return (
    <CustomModal visible={visible} height={Size.h33}>
      <View style={styles.content}>
        <Text style={styles.title}>Confirm your password</Text>
        <Text style={styles.message}>{message}</Text>
        <IconTextBox icon={fieldIcon('lock-outline')} placeholder="Password" value={password} onChange={setPassword} secureTextEntry />
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => {
              setPassword('');
              onCancel();
            }}
            style={styles.button}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Continue"
            disabled={password === ''}
            onPress={() => {
              const typed = password;
              setPassword('');
              onConfirm(typed);
            }}
            style={styles.button}
          >
            <Text style={styles.confirm}>Continue</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    paddingHorizontal: SpacingW.s3,
    paddingVertical: SpacingH.s2,
    justifyContent: 'space-between',
  },
  title: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMED,
  },
  message: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: {
    marginLeft: SpacingW.s5,
    paddingVertical: SpacingH.s0,
  },
  cancel: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
  confirm: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
});

export default PasswordPrompt;
