import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { testAddress, testTimings } from '../../test/support/masjidFixtures';
import { ViewMasjidContent, type ViewMasjidContentProps } from './ViewMasjidContent';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));

async function draw(fields: Partial<ViewMasjidContentProps> = {}) {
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
  const calls = await draw({ pinned: true, overlay: 'pin' });
  expect(screen.getByLabelText('Zuhr azaan 01:00 PM, iqama 01:30 PM')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Unpin default' }));
  expect(screen.getByText('You want to unpin this masjid')).toBeTruthy();
  await fireEvent.press(screen.getByText('Confirm'));
  expect(calls).toEqual(['overlay pin', 'pin']);
});
