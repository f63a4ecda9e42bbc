import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';

export interface BackArrowProps {
  onPress: () => void;
}

/** The back arrow the directory's screens draw in their own header. */
export function HeaderBackArrow({ onPress }: BackArrowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.button} hitSlop={10}>
      <MaterialCommunityIcons name="arrow-left" size={26} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});

export default HeaderBackArrow;
