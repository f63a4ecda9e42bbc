import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { fromDateInputValue, toDateInputValue } from './dateInputValue';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY, isInHijriRange } from './hijriRange';

export interface ConventionDatePickerProps {
  value: Date;
  /** Called with the chosen date, or with nothing when the picker was dismissed. */
  onChange: (date: Date | undefined) => void;
}

const inputStyle: React.CSSProperties = {
  fontSize: 16,
  padding: 8,
  borderRadius: 12,
  border: `1px solid ${Colors.ORANGE}`,
  backgroundColor: Colors.GREENISH_BLUE,
  color: Colors.WHITE,
  colorScheme: 'dark',
};

/**
 * In the browser the native picker draws nothing: a date field with "Done"
 * and "Cancel" stands in, limited to the days the Hijri calendar covers.
 */
export function ConventionDatePicker({ value, onChange }: ConventionDatePickerProps) {
  const [text, setText] = useState(toDateInputValue(value));
  const typed = fromDateInputValue(text, value);
  // only the days the Hijri calendar covers, as on the phones
  const chosen = typed && isInHijriRange(typed) ? typed : undefined;

  return (
    <View style={styles.panel}>
      <input
        type="date"
        aria-label="Choose date"
        value={text}
        min={toDateInputValue(FIRST_HIJRI_DAY)}
        max={toDateInputValue(LAST_HIJRI_DAY)}
        autoFocus
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && chosen) onChange(chosen);
          if (e.key === 'Escape') onChange(undefined);
        }}
        style={inputStyle}
      />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => onChange(undefined)} style={styles.button}>
        <Text style={styles.cancel}>Cancel</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Done"
        accessibilityState={{ disabled: !chosen }}
        disabled={!chosen}
        onPress={() => onChange(chosen)}
        style={styles.button}
      >
        <Text style={[styles.done, !chosen ? styles.disabled : null]}>Done</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SpacingH.s1,
  },
  button: {
    marginLeft: SpacingW.s4,
    paddingVertical: SpacingH.s1,
  },
  cancel: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
  done: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
  disabled: {
    opacity: 0.5,
  },
});

export default ConventionDatePicker;
