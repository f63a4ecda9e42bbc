import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';
import { CustomModal } from './CustomModal';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';

export interface ConfirmDialogProps {
  visible: boolean;
  /** One line saying what is about to be done. */
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "Are you sure?" with a cancel and a confirm text button at the right. */
export function ConfirmDialog({ visible, message, cancelLabel, confirmLabel, onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <CustomModal visible={visible} height={Size.h20}>
      <View style={styles.content}>
        <Text style={styles.title}>Are you sure?</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>{cancelLabel}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={confirmLabel} onPress={onConfirm} style={styles.button}>
            <Text style={styles.confirm}>{confirmLabel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CustomModal>
  );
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

export default ConfirmDialog;
