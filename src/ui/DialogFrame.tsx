import React from 'react';
import { AccessibilityRole, DimensionValue, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { CustomModal } from './CustomModal';
import { DialogButtonRow } from './DialogButtonRow';
import { Fonts } from './Fonts';
import { FontSize, SpacingH, SpacingW } from './Sizes';

export interface DialogFrameProps {
  visible: boolean;
  height: DimensionValue;
  title: string;
  /** A line under the title. */
  message: string;
  /** The dialog's buttons (`DialogButton`s), drawn in a row at the bottom right. */
  buttons: React.ReactNode;
  /** Drawn between the message and the buttons. */
  children?: React.ReactNode;
  accessibilityRole?: AccessibilityRole;
  /** Overrides of the content's padding. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The app's dialog: an orange title, a message, optional content and a row of text buttons. */
export function DialogFrame({ visible, height, title, message, buttons, children, accessibilityRole, contentStyle }: DialogFrameProps) {
  return (
    <CustomModal visible={visible} height={height} label={title}>
      <View style={[styles.content, contentStyle]} accessibilityRole={accessibilityRole}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        {children}
        <DialogButtonRow>{buttons}</DialogButtonRow>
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
});

export default DialogFrame;
