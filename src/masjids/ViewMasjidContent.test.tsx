/*
 * Checks the masjid page's drawing on its own, without a store or backend. draw() renders it with
 * a visitor's props, lets a test override some of them and returns a log of the callbacks that
 * were called. The tests then cover what different users are offered, the path through the pin
 * dialog, and the translated page in three languages.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { i18n } from '../i18n/i18n';
import { testAddress, testTimings } from '../../test/support/masjidFixtures';
import { ViewMasjidContent, type ViewMasjidContentProps } from './ViewMasjidContent';

// The default export is a component that draws nothing and also carries show and hide, because the
// library's Toast is used both as an element and through its static methods.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));

/**
 * The overrides are spread last and win over the defaults. A callback passed in this way replaces
 * the recording one, so its calls do not show up in the log.
 */
async function draw(fields: Partial<ViewMasjidContentProps> = {}) {
  // Filled in call order, and returned as the same array, so presses made after draw() still show
  // up in it.
  const calls: string[] = [];
  const props: ViewMasjidContentProps = {
    masjid: { key: '-Mview', name: 'jamia masjid', imagePath: '', address: testAddress, verified: true } as ViewMasjidContentProps['masjid'],
    masjidKey: '-Mview',
    name: 'Jamia Masjid',
    pinned: false,
    bookmarked: false,
    timings: testTimings('01:30 pm'),
    canManage: false,
    superAdmin: false,
    overlay: 'none',
    entries: [],
    adminsLoad: { status: 'loading' },
    onAddTimings: null,
    onOverlay: (o) => calls.push(`overlay ${o}`),
    onBookmark: () => calls.push('bookmark'),
    onTimetable: () => calls.push('timetable'),
    onConfirmPin: () => calls.push('pin'),
    onConfirmVerify: () => calls.push('verify'),
    onConfirmRequest: () => calls.push('request'),
    ...fields,
  };
  await render(
    <NavigationContainer>
      <ViewMasjidContent {...props} />
    </NavigationContainer>,
  );
  return calls;
}

// Each row gives a visible text or an accessibility label to look for, and null for the one it
// does not check.
test.each([
  ['a visitor without timings: a plain line, no way to the editor', { timings: null }, 'Timings unavailable', null],
  ['a manager without timings: a link to the editor', { timings: null, onAddTimings: () => undefined }, null, 'Timings unavailable, add timings'],
  ['a super admin on an unverified masjid: the verify button', { superAdmin: true, masjid: { key: '-Mview', name: 'x', imagePath: '', address: testAddress, verified: false } as ViewMasjidContentProps['masjid'] }, null, 'Verify Masjid'],
])('%s', async (_name, fields, text, label) => {
  await draw(fields);
  if (text) expect(screen.getByText(text)).toBeTruthy();
  if (label) expect(screen.getByLabelText(label)).toBeTruthy();
});

test('the pin button opens the pin dialog, whose confirm is the screen\'s; the times are drawn from the props', async () => {
  // The overlay is a prop and the page holds no state for it, so the dialog has to be open from
  // the start: pressing the button merely records the wish to open it.
  const calls = await draw({ pinned: true, overlay: 'pin' });
  expect(screen.getByLabelText('Zuhr azaan 01:00 PM, iqama 01:30 PM')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Unpin default' }));
  expect(screen.getByText('You want to unpin this masjid')).toBeTruthy();
  await fireEvent.press(screen.getByText('Confirm'));
  // The first entry comes from the pin button, the second from Confirm. No "overlay none" follows,
  // because closing after a confirm is left to the screen.
  expect(calls).toEqual(['overlay pin', 'pin']);
});

// Columns: language, the label of the Zuhr row, the start of the date line, the day in that
// language's digits, the unpin button and the back button. Hindi keeps Latin digits, while Urdu
// and Arabic each use their own.
test.each([
  ['ur', 'ظہر: اذان ۰۱:۰۰ ب ظ، اقامت ۰۱:۳۰ ب ظ', 'آخری تبدیلی: ', '۱۷', 'پن ہٹائیں', 'واپس'],
  ['ar', 'الظهر: الأذان ٠١:٠٠ م، الإقامة ٠١:٣٠ م', 'آخر تحديث: ', '١٧', 'إلغاء التثبيت', 'رجوع'],
  ['hi', 'ज़ुहर: अज़ान 01:00 pm, इक़ामत 01:30 pm', 'आख़िरी बदलाव: ', '17', 'पिन हटाएँ', 'वापस'],
])('in %s the page speaks the language: prayer names, day periods and digits in the times, the date of the last change, the buttons', async (language, row, updated, day, unpin, back) => {
  await act(() => i18n.changeLanguage(language));
  try {
    // The "x" stands in for the age of the times. It ends the date line, and the pattern below
    // uses it to prove that the age comes after the date.
    await draw({ pinned: true, overlay: 'pin', timesAge: 'x' });
    expect(screen.getByLabelText(row)).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${updated}.*${day}.*x$`))).toBeTruthy();
    expect(screen.getByRole('button', { name: unpin })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    // no English left on the page: the masjid's own name and address are its data
    const english = screen.queryAllByText(/\b(Prayer|Azaan|Iqama|Zuhr|Last updated|Unpin|Confirm|Cancel|AM|PM)\b/);
    // The pattern is case-sensitive and matches whole words, so the lower-case "pm" of the Hindi
    // times is not taken for leftover English.
    expect(english).toHaveLength(0);
  } finally {
    // The language is shared by the whole file, so it is put back even when an expectation fails;
    // otherwise later tests would run in the wrong one.
    await act(() => i18n.changeLanguage('en'));
  }
});
