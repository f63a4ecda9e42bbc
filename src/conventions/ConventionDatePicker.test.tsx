import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConventionDatePicker } from './ConventionDatePicker';
import { ConventionDatePicker as WebDatePicker } from './ConventionDatePicker.web';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY } from './hijriRange';
import { hostOfType } from '../../test/support/hostElements';

const start = new Date(2026, 11, 22, 9, 30);

/** The native spinner as the platform draws it: its date and bounds are milliseconds. */
const spinner = () => hostOfType('RNDateTimePicker');

/** A wheel of the native spinner coming to rest on `date`. */
async function wheelStops(date: Date) {
  await act(() => spinner().props.onChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }));
}

describe('the native date picker', () => {
  it('runs on iOS in these tests', () => {
    expect(Platform.OS).toBe('ios');
  });

  it('keeps the iOS spinner open across wheel stops until "Done" gives the last date', async () => {
    const onChange = jest.fn();
    await render(<ConventionDatePicker value={start} onChange={onChange} />);
    await wheelStops(new Date(2026, 11, 5, 9, 30));
    await wheelStops(new Date(2027, 0, 5, 9, 30));
    expect(onChange).not.toHaveBeenCalled();
    expect(spinner().props.date).toBe(new Date(2027, 0, 5, 9, 30).getTime());
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 5, 9, 30));
  });

  it('"Cancel" closes it without a date', async () => {
    const onChange = jest.fn();
    await render(<ConventionDatePicker value={start} onChange={onChange} />);
    await wheelStops(new Date(2026, 11, 5, 9, 30));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it('offers only the days the Hijri calendar covers', async () => {
    await render(<ConventionDatePicker value={start} onChange={jest.fn()} />);
    expect(spinner().props.minimumDate).toBe(FIRST_HIJRI_DAY.getTime());
    expect(spinner().props.maximumDate).toBe(LAST_HIJRI_DAY.getTime());
  });
});

describe('the browser date picker', () => {
  function field() {
    return hostOfType('input');
  }

  it.each([
    ['1937-03-15', true],
    ['2077-11-17', true],
    ['1937-03-14', false],
    ['2077-11-18', false],
    ['20770-01-01', false],
  ])('%s can be chosen: %p', async (text, allowed) => {
    const onChange = jest.fn();
    await render(<WebDatePicker value={start} onChange={onChange} />);
    expect(field().props.min).toBe('1937-03-15');
    expect(field().props.max).toBe('2077-11-17');
    await act(() => field().props.onChange({ target: { value: text } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    if (allowed) expect(onChange).toHaveBeenCalledWith(expect.any(Date));
    else expect(onChange).not.toHaveBeenCalled();
  });
});
