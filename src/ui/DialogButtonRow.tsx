import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface DialogButtonRowProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A dialog's buttons, in a row at the right. */
export function DialogButtonRow({ children, style }: DialogButtonRowProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});

export default DialogButtonRow;
