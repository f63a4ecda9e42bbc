import React from 'react';
import { DimensionValue, Modal, StyleSheet, View } from 'react-native';
import { DialogToasts } from './DialogToasts';
import { Colors } from './Colors';
import { Size, SpacingH } from './Sizes';

export interface CustomModalProps {
  visible: boolean;
  height: DimensionValue;
  /** The dialog's name for screen readers: its title. */
  label: string;
  children?: React.ReactNode;
}

// Neither a tap outside the box nor the back action closes the dialog: only the caller does, by clearing `visible`.
const ignoreBackAction = () => undefined;

export function CustomModal({ visible, height, label, children }: CustomModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBackAction} accessibilityLabel={label}>
      <View style={styles.overlay}>
        <View style={[styles.box, { height }]} accessibilityViewIsModal>
          {children}
        </View>
      </View>
      {visible ? <DialogToasts /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 32, 29, 0.5)',
  },
  box: {
    width: Size.w90,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    borderRadius: SpacingH.s2,
    borderWidth: 1,
    borderColor: 'rgba(192, 125, 0, 0.5)',
    overflow: 'hidden',
  },
});

export default CustomModal;
