import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogButton } from '../ui/DialogButton';
import { SpacingH, SpacingW } from '../ui/Sizes';
import { webInputStyle } from '../ui/webInputStyle';
import { fromDateInputValue, toDateInputValue } from './dateInputValue';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY, isInHijriRange } from './hijriRange';
import type { ConventionDatePickerProps } from './ConventionDatePickerProps';
import { useTranslation } from '../i18n/useTranslation';

export type { ConventionDatePickerProps };

const inputStyle = webInputStyle(16);

/**
 * In the browser the native picker draws nothing: a date field with "Done"
 * and "Cancel" stands in, limited to the days the Hijri calendar covers.
 */
export function ConventionDatePicker({ value, onChange }: ConventionDatePickerProps) {
  const { t } = useTranslation('common');
  const [text, setText] = useState(toDateInputValue(value));
  const typed = fromDateInputValue(text, value);
  // only the days the Hijri calendar covers, as on the phones
  const chosen = typed && isInHijriRange(typed) ? typed : undefined;

  return (
    <View style={styles.panel}>
      <input
        type="date"
        aria-label={t('chooseDate')}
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
      <DialogButton label={t('cancel')} tone="cancel" onPress={() => onChange(undefined)} style={styles.button} />
      <DialogButton label={t('done')} disabled={!chosen} onPress={() => onChange(chosen)} style={styles.button} />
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
});

export default ConventionDatePicker;
