import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Colors } from '../ui/Colors';
import { DialogButton } from '../ui/DialogButton';
import { DialogButtonRow } from '../ui/DialogButtonRow';
import { SpacingH, SpacingW } from '../ui/Sizes';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY } from './hijriRange';
import type { ConventionDatePickerProps } from './ConventionDatePickerProps';
import { useTranslation } from '../i18n/useTranslation';

export type { ConventionDatePickerProps };

/**
 * The platform's date picker in its spinner form, limited to the days the
 * Hijri calendar covers. Android's is a dialog that answers once; iOS's
 * spinner is drawn in place and reports every wheel stop, so there it stays
 * open with "Cancel" and "Done" until the user confirms.
 */
export function ConventionDatePicker({ value, onChange }: ConventionDatePickerProps) {
  const { t } = useTranslation('common');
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
      <DialogButtonRow style={styles.buttons}>
        <DialogButton label={t('cancel')} tone="cancel" onPress={() => onChange(undefined)} style={styles.button} />
        <DialogButton label={t('done')} onPress={() => onChange(draft)} style={styles.button} />
      </DialogButtonRow>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    marginTop: SpacingH.s1,
  },
  buttons: {
    paddingHorizontal: SpacingW.s5,
  },
  button: {
    marginLeft: SpacingW.s4,
    paddingVertical: SpacingH.s1,
  },
});

export default ConventionDatePicker;
