import React, { useCallback, useMemo, useState } from 'react';
import { Alert, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';
import { CustomModal } from './CustomModal';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';

export interface AlertHandle {
  /** Shows a title and a message with an "OK" button. */
  show(title: string, message: string): void;
  /** The dialog to draw on the web (null on a phone, where the device alert is used). */
  dialog: React.ReactElement | null;
}

interface Shown {
  title: string;
  message: string;
}

/** A title, a message and "OK" in the app's dialog frame. */
export function AlertDialog({ title, message, onClose }: Shown & { onClose: () => void }) {
  return (
    <CustomModal visible height={Size.h25}>
      <View style={styles.content} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="OK" onPress={onClose} style={styles.button}>
            <Text style={styles.ok}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CustomModal>
  );
}

/**
 * Device alerts for a screen. On a phone `show` opens the platform's alert;
 * on the web, where `Alert.alert` does nothing, it opens the app's own
 * dialog, which the screen draws as `dialog`.
 */
export function useAlert(web: boolean = Platform.OS === 'web'): AlertHandle {
  const [shown, setShown] = useState<Shown | null>(null);
  const close = useCallback(() => setShown(null), []);
  const show = useCallback(
    (title: string, message: string) => {
      if (web) setShown({ title, message });
      else Alert.alert(title, message);
    },
    [web],
  );
  return useMemo(() => ({ show, dialog: shown ? <AlertDialog title={shown.title} message={shown.message} onClose={close} /> : null }), [show, shown, close]);
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    paddingHorizontal: SpacingW.s5,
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
    paddingVertical: SpacingH.s0,
    paddingHorizontal: SpacingW.s3,
  },
  ok: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
});

export default AlertDialog;
