import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH } from '../ui/Sizes';

/** Lines about the times shown: kept on the device while offline, possibly out of date. */
export function TimesNotices({ lines }: { lines: string[] }) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.block} accessibilityLiveRegion="polite">
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  line: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center' },
});
