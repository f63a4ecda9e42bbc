import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH } from '../ui/Sizes';

/** A paragraph of a `SettingsPage`. */
export function SettingsPageText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginBottom: SpacingH.s4,
  },
});

export default SettingsPageText;
