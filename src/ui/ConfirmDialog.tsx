import React from 'react';
import { DimensionValue, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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
  /** The box's height; the caller's (a fraction of the screen), else a fifth of it. */
  height?: DimensionValue;
  /** While set, the confirm button ignores presses (its action is running). */
  confirmDisabled?: boolean;
}

/** "Are you sure?" with a cancel and a confirm text button at the right. */
export function ConfirmDialog({ visible, message, cancelLabel, confirmLabel, onCancel, onConfirm, height = Size.h20, confirmDisabled = false }: ConfirmDialogProps) {
  return (
    <CustomModal visible={visible} height={height}>
      <View style={styles.content}>
        <Text style={styles.title}>Are you sure?</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={styles.button}>
            <Text style={styles.cancel}>{cancelLabel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            accessibilityState={{ disabled: confirmDisabled }}
            disabled={confirmDisabled}
            onPress={onConfirm}
            style={[styles.button, confirmDisabled ? styles.disabled : null]}
          >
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
  disabled: {
    opacity: 0.5,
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
