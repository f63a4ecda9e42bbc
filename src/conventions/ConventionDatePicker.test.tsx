import React from 'react';
import { Platform } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConventionDatePicker } from './ConventionDatePicker';
import { ConventionDatePicker as WebDatePicker } from './ConventionDatePicker.web';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY } from './hijriRange';

const start = new Date(2026, 11, 22, 9, 30);

/** A wheel of the native spinner coming to rest on `date`. */
function wheelStops(date: Date) {
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  act(() => picker.props.onValueChange({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date));
}

describe('the native date picker', () => {
  it('runs on iOS in these tests', () => {
    expect(Platform.OS).toBe('ios');
  });

  it('keeps the iOS spinner open across wheel stops until "Done" gives the last date', () => {
    const onChange = jest.fn();
    render(<ConventionDatePicker value={start} onChange={onChange} />);
    wheelStops(new Date(2026, 11, 5, 9, 30));
    wheelStops(new Date(2027, 0, 5, 9, 30));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(DateTimePicker).props.value).toEqual(new Date(2027, 0, 5, 9, 30));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 5, 9, 30));
  });

  it('"Cancel" closes it without a date', () => {
    const onChange = jest.fn();
    render(<ConventionDatePicker value={start} onChange={onChange} />);
    wheelStops(new Date(2026, 11, 5, 9, 30));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it('offers only the days the Hijri calendar covers', () => {
    render(<ConventionDatePicker value={start} onChange={jest.fn()} />);
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.minimumDate).toEqual(FIRST_HIJRI_DAY);
    expect(picker.props.maximumDate).toEqual(LAST_HIJRI_DAY);
  });
});

describe('the browser date picker', () => {
  function field() {
    return screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  }

  it.each([
    ['1937-03-15', true],
    ['2077-11-17', true],
    ['1937-03-14', false],
    ['2077-11-18', false],
    ['20770-01-01', false],
  ])('%s can be chosen: %p', (text, allowed) => {
    const onChange = jest.fn();
    render(<WebDatePicker value={start} onChange={onChange} />);
    expect(field().props.min).toBe('1937-03-15');
    expect(field().props.max).toBe('2077-11-17');
    act(() => field().props.onChange({ target: { value: text } }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    if (allowed) expect(onChange).toHaveBeenCalledWith(expect.any(Date));
    else expect(onChange).not.toHaveBeenCalled();
  });
});
