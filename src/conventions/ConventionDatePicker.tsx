import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY } from './hijriRange';

export interface ConventionDatePickerProps {
  value: Date;
  /** Called with the chosen date, or with nothing when the picker was dismissed. */
  onChange: (date: Date | undefined) => void;
}

/**
 * The platform's date picker in its spinner form, limited to the days the
 * Hijri calendar covers. Android's is a dialog that answers once; iOS's
 * spinner is drawn in place and reports every wheel stop, so there it stays
 * open with "Cancel" and "Done" until the user confirms.
 */
export function ConventionDatePicker({ value, onChange }: ConventionDatePickerProps) {
  const [draft, setDraft] = useState(value);
  const keepOpen = Platform.OS === 'ios';

  const spinner = (
    <DateTimePicker
      value={keepOpen ? draft : value}
      mode="date"
      display="spinner"
      minimumDate={FIRST_HIJRI_DAY}
      maximumDate={LAST_HIJRI_DAY}
      textColor={Colors.WHITE}
      themeVariant="dark"
      onValueChange={(_event, date: Date) => (keepOpen ? setDraft(date) : onChange(date))}
      onDismiss={() => onChange(undefined)}
    />
  );
  if (!keepOpen) return spinner;

  return (
    <View style={styles.panel}>
      {spinner}
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => onChange(undefined)} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Done" onPress={() => onChange(draft)} style={styles.button}>
          <Text style={styles.done}>Done</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    marginTop: SpacingH.s1,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SpacingW.s5,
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
});

export default ConventionDatePicker;
