import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Colors } from '../../ui/Colors';
import { CustomModal } from '../../ui/CustomModal';
import { Fonts } from '../../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../../ui/Sizes';

export interface TimingTimePickerProps {
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
}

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
    <CustomModal visible height={Size.h40}>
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
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <Text style={styles.label}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="OK" onPress={() => onConfirm(chosen)} style={styles.button}>
            <Text style={styles.label}>OK</Text>
          </TouchableOpacity>
        </View>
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
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SpacingW.s5,
  },
  button: {
    marginLeft: SpacingW.s5,
    paddingVertical: SpacingH.s0,
  },
  label: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
});

export default TimingTimePicker;
