import React from 'react';
import DateTimePicker, { DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface ConventionDatePickerProps {
  value: Date;
  /** Called with the chosen date, or with nothing when the picker was dismissed. */
  onChange: (date: Date | undefined) => void;
}

/** The platform's date picker in its spinner form. */
export function ConventionDatePicker({ value, onChange }: ConventionDatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      onChange={(event: DateTimePickerEvent, date?: Date) => onChange(event.type === 'set' ? date : undefined)}
    />
  );
}

export default ConventionDatePicker;
