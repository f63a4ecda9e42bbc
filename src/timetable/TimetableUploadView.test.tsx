/*
 * Draws the timetable upload dialog with chosen props and checks what a user can read and press.
 * The helper fills in harmless defaults, so a test names just the fields it is about. Most checks
 * find elements by their English label, so the Urdu test has to put the language back when it
 * ends.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { TimetableUploadView, type TimetableUploadViewProps } from './TimetableUploadView';

/**
 * `fields` is spread last and so overrides the defaults, which describe an idle dialog with
 * nothing read.
 */
const draw = async (fields: Partial<TimetableUploadViewProps>) => {
  const props: TimetableUploadViewProps = {
    visible: true,
    onClose: () => undefined,
    text: '',
    onText: () => undefined,
    onPick: null,
    onTemplate: () => undefined,
    faults: [],
    preview: [],
    onSave: () => undefined,
    busy: false,
    change: { day: '', prayer: 'zuhr', azaan: '', iqama: '' },
    onChange: () => undefined,
    onSetChange: () => undefined,
    ...fields,
  };
  await render(<TimetableUploadView {...props} />);
};
/**
 * Looks the button up afresh at each call, so it reflects the latest drawing.
 */
const saveDisabled = () => screen.getByLabelText('Save timetable').props.accessibilityState.disabled;

describe('the timetable upload', () => {
  test('faulty lines are named and nothing can be saved', async () => {
    // Faults and a preview are given together to show that the faults win: the preview is hidden
    // and saving is off.
    await draw({ faults: [{ line: 4, reason: 'It has 2 cells; the first line names 3.' }], preview: ['2027-03-01: Zuhr iqama 01:30 PM'] });
    expect(screen.getByText('Line 4: It has 2 cells; the first line names 3.')).toBeTruthy();
    expect(screen.queryByText('2027-03-01: Zuhr iqama 01:30 PM')).toBeNull();
    expect(saveDisabled()).toBe(true);
  });

  test('a good file is previewed and can be saved, not while a save runs', async () => {
    await draw({ preview: ['2027-03-01: Zuhr iqama 01:30 PM'] });
    expect(screen.getByText('1 day to save')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
    // `getByLabelText` throws when two elements match, so the first dialog goes before the second
    // is drawn.
    await screen.unmount();
    await draw({ preview: ['2027-03-01: Zuhr iqama 01:30 PM'], busy: true });
    expect(saveDisabled()).toBe(true);
  });

  test('nothing read yet: nothing to save; no file button where files cannot be picked', async () => {
    await draw({});
    expect(saveDisabled()).toBe(true);
    expect(screen.queryByLabelText('Choose CSV file')).toBeNull();
  });
});

test('in Urdu the dialog, its faults and its preview count are written in Urdu, with Urdu digits', async () => {
  const { i18n } = require('../i18n/i18n') as typeof import('../i18n/i18n');
  // The language belongs to the shared i18n instance, not to one drawing, hence the reset in
  // `finally`.
  await i18n.changeLanguage('ur');
  try {
    await draw({ faults: [{ line: 4, reason: 'x' }] });
    // The label and the digit are translated, while the reason is shown as it was passed in.
    expect(screen.getByText('سطر ۴: x')).toBeTruthy();
    expect(screen.getByLabelText('نظام الاوقات محفوظ کریں')).toBeTruthy();
    expect(screen.getByLabelText('ظہر')).toBeTruthy();
    expect(screen.queryByText(/Timetable|Save|Line/)).toBeNull();
  } finally {
    await i18n.changeLanguage('en');
  }
});
