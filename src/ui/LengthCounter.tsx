import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, SpacingW } from './Sizes';
import { lengthCounterText } from './fieldRules';

/** Under a field near its length limit: how many of its characters are used ("27/30"). */
export function LengthCounter({ value, max }: { value: unknown; max: number | undefined }) {
  const text = lengthCounterText(typeof value === 'string' ? value.length : 0, max);
  if (text === null) return null;
  const [used, limit] = text.split('/');
  return (
    <Text style={styles.counter} accessibilityLabel={`${used} of ${limit} characters`} aria-live="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: {
    marginHorizontal: SpacingW.s4,
    color: Colors.LIGHT_GREY_WITH_OPACITY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
  },
});

export default LengthCounter;
