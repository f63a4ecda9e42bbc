import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Colors } from '../../ui/Colors';
import { CustomModal } from '../../ui/CustomModal';
import { DialogButton } from '../../ui/DialogButton';
import { DialogButtonRow } from '../../ui/DialogButtonRow';
import { Size, SpacingH, SpacingW } from '../../ui/Sizes';
import type { TimingTimePickerProps } from './TimingTimePickerProps';
import { useTranslation } from '../../i18n/useTranslation';

export type { TimingTimePickerProps };

/** A 12-hour spinner of hours and minutes with "Cancel" and "OK". */
export function TimingTimePicker({ visible, value, onConfirm, onCancel }: TimingTimePickerProps) {
  const { t } = useTranslation('masjidEditor');
  const [chosen, setChosen] = useState(value);
  useEffect(() => {
    if (visible) setChosen(value);
  }, [visible, value]);

  if (!visible) return null;

  if (Platform.OS === 'android') {
    // Android draws the spinner in its own dialog, with these two buttons.
    return (
      <DateTimePicker
        value={value}
        mode="time"
        display="spinner"
        is24Hour={false}
        positiveButton={{ label: t('ok'), textColor: Colors.ORANGE }}
        negativeButton={{ label: t('cancel'), textColor: Colors.ORANGE }}
        onValueChange={(_event, date: Date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }

  return (
    <CustomModal visible height={Size.h40} label={t('timePicker')}>
      <View style={styles.content}>
        <DateTimePicker
          testID="time-spinner"
          value={chosen}
          mode="time"
          display="spinner"
          is24Hour={false}
          themeVariant="dark"
          textColor={Colors.WHITE}
          onValueChange={(_event, date: Date) => setChosen(date)}
        />
        <DialogButtonRow style={styles.buttons}>
          <DialogButton label={t('cancel')} onPress={onCancel} />
          <DialogButton label={t('ok')} onPress={() => onConfirm(chosen)} />
        </DialogButtonRow>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    justifyContent: 'space-between',
    paddingVertical: SpacingH.s2,
  },
  buttons: {
    paddingHorizontal: SpacingW.s5,
  },
});

export default TimingTimePicker;
