import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, SpacingH, SpacingW } from './Sizes';

export interface DialogHeaderProps {
  title: string;
  /** The accessibility label of the close button. */
  closeLabel: string;
  onClose: () => void;
}

/** A list dialog's top line: its title, and a cross at the right that closes it. */
export function DialogHeader({ title, closeLabel, onClose }: DialogHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} hitSlop={8}>
        <MaterialCommunityIcons name="close" size={22} color={Colors.WHITE} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SpacingW.s5,
    paddingVertical: SpacingH.s2,
  },
  title: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED },
});

export default DialogHeader;
