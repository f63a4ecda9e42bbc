import React from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ToastHost } from './ToastHost';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { toastAnnouncementText } from './toastAnnouncer';

test.each([
  ['error', 'Invalid credentials', undefined, 'Error: Invalid credentials.'],
  ['success', 'Unpinned Masjid', 'Timings will be shown according to your chosen meeqat', 'Success: Unpinned Masjid. Timings will be shown according to your chosen meeqat.'],
  ['success', 'Your masjid is under review and will be visible soon.', undefined, 'Success: Your masjid is under review and will be visible soon.'],
  ['info', 'All fields are required', undefined, 'Note: All fields are required.'],
  ['info', '  ', '', ''],
])('the words announced for a %s toast %j / %j', (type, text1, text2, said) => {
  expect(toastAnnouncementText(type, text1, text2)).toBe(said);
});

describe('the toast host on a phone', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => announce.mockRestore());

  test('draws a toast in the app look with two lines before cutting, and announces every toast shown, the same words again too', async () => {
    expect(Platform.OS).not.toBe('web');
    await render(<ToastHost />);
    const long = 'Your masjid is under review and will be visible soon.';
    await act(() => Toast.show({ type: 'success', text1: long, text2: 'Thank you' }));
    const first = await screen.findByText(long);
    expect(first.props.numberOfLines).toBe(2);
    expect(screen.getByText('Thank you').props.numberOfLines).toBe(2);
    const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
    expect(flat(first.props.style)).toMatchObject({ color: Colors.WHITE, fontFamily: Fonts.ContentTitle });
    expect(flat(screen.getByTestId('toast-success').props.style)).toMatchObject({ backgroundColor: Colors.GREENISH_BLUE });
    expect(announce).toHaveBeenLastCalledWith('Success: Your masjid is under review and will be visible soon. Thank you.');

    await act(() => Toast.show({ type: 'error', text1: 'Invalid credentials' }));
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    await act(() => Toast.show({ type: 'error', text1: 'Invalid credentials' }));
    expect(announce.mock.calls.filter(([t]) => t === 'Error: Invalid credentials.')).toHaveLength(2);
  });
});
