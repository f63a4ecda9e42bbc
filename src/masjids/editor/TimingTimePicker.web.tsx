import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { CustomModal } from '../../ui/CustomModal';
import { Fonts } from '../../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../../ui/Sizes';
import { fromTimeInputValue, toTimeInputValue } from './timeInputValue';

export interface TimingTimePickerProps {
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  onConfirm: (time: Date) => void;
  onCancel: () => void;
}

const inputStyle: React.CSSProperties = {
  fontSize: 20,
  padding: 8,
  borderRadius: 12,
  border: `1px solid ${Colors.ORANGE}`,
  backgroundColor: Colors.GREENISH_BLUE,
  color: Colors.WHITE,
  colorScheme: 'dark',
};

/** In the browser the native spinner draws nothing: a time field with "Cancel" and "OK" stands in. */
export function TimingTimePicker({ visible, value, onConfirm, onCancel }: TimingTimePickerProps) {
  const [text, setText] = useState(toTimeInputValue(value));
  useEffect(() => {
    if (visible) setText(toTimeInputValue(value));
  }, [visible, value]);
  const chosen = fromTimeInputValue(text, value);

  if (!visible) return null;
  return (
    <CustomModal visible height={Size.h20}>
      <View style={styles.content}>
        <input
          type="time"
          aria-label="Choose time"
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && chosen) onConfirm(chosen);
            if (e.key === 'Escape') onCancel();
          }}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
            <Text style={styles.label}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="OK"
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            onPress={() => chosen && onConfirm(chosen)}
            style={styles.button}
          >
            <Text style={[styles.label, !chosen ? styles.disabled : null]}>OK</Text>
          </TouchableOpacity>
        </View>
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SpacingH.s2,
  },
  buttons: {
    alignSelf: 'stretch',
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
  disabled: {
    opacity: 0.5,
  },
});

export default TimingTimePicker;
