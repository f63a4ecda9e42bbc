import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Colors } from '../../ui/Colors';
import { CustomModal } from '../../ui/CustomModal';
import { DialogButton } from '../../ui/DialogButton';
import { DialogButtonRow } from '../../ui/DialogButtonRow';
import { Size, SpacingH, SpacingW } from '../../ui/Sizes';
import type { TimingTimePickerProps } from './TimingTimePickerProps';

export type { TimingTimePickerProps };

/** A 12-hour spinner of hours and minutes with "Cancel" and "OK". */
export function TimingTimePicker({ visible, value, onConfirm, onCancel }: TimingTimePickerProps) {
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
        positiveButton={{ label: 'OK', textColor: Colors.ORANGE }}
        negativeButton={{ label: 'Cancel', textColor: Colors.ORANGE }}
        onValueChange={(_event, date: Date) => onConfirm(date)}
        onDismiss={onCancel}
      />
    );
  }

  return (
    <CustomModal visible height={Size.h40} label="Time picker">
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
          <DialogButton label="Cancel" onPress={onCancel} />
          <DialogButton label="OK" onPress={() => onConfirm(chosen)} />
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
