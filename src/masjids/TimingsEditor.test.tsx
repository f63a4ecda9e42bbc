/** @jest-environment node */
import { conventionDayKeys } from '../time/conventionDayKeys';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { openNodeStream } from '../../test/support/testNodeStream';
import { createLiveReads } from '../backend/liveReadCore';
import type { Snapshot } from '../backend/liveReadSnapshot';
import type { TimingsRecord } from '../backend/records';
import { TIMING_DEFAULTS } from './editor/timingDefaults';

const be = withTestBackend();
let client: typeof import('../backend/client');
let createAppStore: typeof import('../state/store').createAppStore;
let Timings: typeof import('./TimingsEditor').TimingsEditor;
let admin: TestAccount;
let stranger: TestAccount;

const KEY = '-Ntimings01';
const masjid = {
  key: KEY,
  name: 'jamia masjid',
  verified: true,
  address: { country: 'india', state: 'jammu & kashmir', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
};

beforeAll(async () => {
  client = require('../backend/client');
  createAppStore = require('../state/store').createAppStore;
  Timings = require('./TimingsEditor').TimingsEditor;
  admin = await be.signUp('timings-admin@example.test');
  stranger = await be.signUp('timings-stranger@example.test');
  await be.operatorSet(`masjids/${KEY}`, masjid);
  await be.operatorSet(`admins/${KEY}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
});

beforeEach(async () => {
  client.setIdToken('');
  await be.operatorSet(`timings/${KEY}`, null);
  // no convention table to start from: a masjid without times starts at the fixed defaults
  await be.operatorSet('meeqats', null);
});

const Stack = createNativeStackNavigator();

function Previous() {
  return <Text>Previous screen</Text>;
}

/** The editor opened from a previous screen, as the directory's stack does. */
async function openEditor(params: object) {
  const store = createAppStore();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="View" component={Previous} />
          <Stack.Screen name="Timings" component={Timings} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  await act(() => nav.navigate('Timings', params));
  return { store, nav };
}

async function pick(label: string, hours: number, minutes: number) {
  await fireEvent.press(await screen.findByRole('button', { name: label }));
  const spinner = screen.getByTestId('time-spinner');
  const chosen = new Date();
  chosen.setHours(hours, minutes, 0, 0);
  await fireEvent(spinner, 'onValueChange', { type: 'set', nativeEvent: { timestamp: chosen.getTime() } }, chosen);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

test('after adding: defaults, a passive "Update", then a pick saves all twelve times and the live subscription delivers them', async () => {
  client.setIdToken(admin.idToken);
  const live = createLiveReads({
    databaseURL: be.url,
    getToken: () => '',
    onTokenChange: () => () => undefined,
    openStream: openNodeStream,
    getJson: async (url) => (await axios.get<unknown>(url)).data,
    log: () => undefined,
  });
  const delivered: unknown[] = [];
  const stop = live.subscribe(`qalvora/timings/${KEY}`, (s: Snapshot) => delivered.push(s.val()));
  try {
    await openEditor({ MasjidDetail: masjid, newMasjid: true, imagePicked: '' });
    for (const [label, text] of [['Fajr Azaan', '05:10 AM'], ['Fajr Iqama', '05:20 AM'], ['Juma Iqama', '01:00 PM']]) {
      expect(await screen.findByRole('button', { name: `${label} ${text}` })).toBeTruthy();
    }
    expect(screen.getByText('Jamia Masjid')).toBeTruthy();
    expect(screen.getByText('Srinagar, Jammu & Kashmir, India, 190002')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Please update your Timings')).toBeTruthy();
    expect(await be.raw(`timings/${KEY}`)).toBeNull();

    // Cancel changes nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Fajr Iqama 05:20 AM' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Fajr Iqama 05:20 AM' })).toBeTruthy();

    await pick('Fajr Iqama 05:20 AM', 5, 45);
    expect(screen.getByRole('button', { name: 'Fajr Iqama 05:45 AM' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Your masjid is under review and will be visible soon.')).toBeTruthy();

    const stored = (await be.raw(`timings/${KEY}`)) as TimingsRecord;
    expect(stored).toEqual({ ...TIMING_DEFAULTS, fajr: { azaan: '05:10 am', iqama: '05:45 am' }, last_updated_at: isoToday() });
    await waitFor(() => expect(delivered[delivered.length - 1]).toEqual(stored));

    // Saved: the button is passive until the next pick.
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getAllByText('Please update your Timings').length).toBeGreaterThan(0));
  } finally {
    stop();
  }
});

test('a stored 12:30 am and 12:30 pm open the picker there and confirm back unchanged; a save from the view says "Timing updated successfully"', async () => {
  client.setIdToken(admin.idToken);
  const current = { ...TIMING_DEFAULTS, isha: { azaan: '12:30 am', iqama: '12:30 pm' }, last_updated_at: 'old' };
  await openEditor({ MasjidDetail: masjid, MasjidTiming: current });
  await fireEvent.press(await screen.findByRole('button', { name: 'Isha Azaan 12:30 AM' }));
  const start = screen.getByTestId('time-spinner').props.date ?? screen.getByTestId('time-spinner').props.value;
  expect(new Date(start).getHours()).toBe(0);
  expect(new Date(start).getMinutes()).toBe(30);
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Isha Iqama 12:30 PM' }));
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Timing updated successfully')).toBeTruthy();
  expect(((await be.raw(`timings/${KEY}`)) as TimingsRecord).isha).toEqual({ azaan: '12:30 am', iqama: '12:30 pm' });
});

test("a non-admin's save is refused and reported; the picks and the active button stay", async () => {
  client.setIdToken(stranger.idToken);
  await openEditor({ MasjidDetail: masjid, MasjidTiming: null });
  await pick('Zuhr Iqama 01:00 PM', 13, 30);
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Timings not saved')).toBeTruthy();
  expect(screen.getByText('Only the admins of this masjid can change it.')).toBeTruthy();
  expect(screen.queryByText('Timing updated successfully')).toBeNull();
  expect(await be.raw(`timings/${KEY}`)).toBeNull();
  expect(screen.getByRole('button', { name: 'Zuhr Iqama 01:30 PM' })).toBeTruthy();
  // still the active button: pressing it tries again rather than asking for a change
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await waitFor(() => expect(screen.queryByText('Please update your Timings')).toBeNull());
});

test('timings that arrive as text or not at all are read by key; an unusable masjid goes back', async () => {
  await be.operatorSet(`timings/${KEY}`, { ...TIMING_DEFAULTS, asr: { azaan: '04:15 pm', iqama: '04:30 pm' }, last_updated_at: 'x' });
  await openEditor({ MasjidDetail: masjid, MasjidTiming: '[object Object]' });
  expect(await screen.findByRole('button', { name: 'Asr Iqama 04:30 PM' })).toBeTruthy();
  await screen.unmount();

  // Opened before the view had the timings: the stored ones are read, not replaced by defaults.
  await openEditor({ MasjidDetail: masjid });
  expect(await screen.findByRole('button', { name: 'Asr Azaan 04:15 PM' })).toBeTruthy();
  await screen.unmount();

  await openEditor({ MasjidDetail: '[object Object]', MasjidTiming: '[object Object]', newMasjid: 'true' });
  expect(await screen.findByText('Previous screen')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
});

test.each([
  ['the key', KEY],
  ['the record', masjid],
])('opened again with %s straight after adding, the editor starts from the timings already saved, not the defaults', async (_name, detail) => {
  client.setIdToken(admin.idToken);
  const saved = { ...TIMING_DEFAULTS, fajr: { azaan: '05:40 am', iqama: '06:00 am' }, isha: { azaan: '09:00 pm', iqama: '09:15 pm' }, last_updated_at: 'x' };
  await be.operatorSet(`timings/${KEY}`, saved);
  await openEditor({ MasjidDetail: detail, newMasjid: true, imagePicked: '' });
  expect(await screen.findByRole('button', { name: 'Fajr Iqama 06:00 AM' })).toBeTruthy();
  await pick('Asr Iqama 05:00 PM', 17, 15);
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Your masjid is under review and will be visible soon.')).toBeTruthy();
  expect(await be.raw(`timings/${KEY}`)).toMatchObject({ fajr: saved.fajr, isha: saved.isha, asr: { azaan: '05:00 pm', iqama: '05:15 pm' } });
});

test('an iqama earlier than its azaan is saved only once the admin confirms', async () => {
  client.setIdToken(admin.idToken);
  await openEditor({ MasjidDetail: KEY });
  await pick('Zuhr Iqama 01:00 PM', 12, 45);
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Iqama is before azaan for Zuhr. Save anyway?')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.queryByText('Iqama is before azaan for Zuhr. Save anyway?')).toBeNull());
  expect(await be.raw(`timings/${KEY}`)).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Timing updated successfully')).toBeTruthy();
  expect(((await be.raw(`timings/${KEY}`)) as TimingsRecord).zuhr).toEqual({ azaan: '01:00 pm', iqama: '12:45 pm' });
});

test("a masjid without times starts from today's convention times shifted for its district, azaan and iqama alike", async () => {
  client.setIdToken(admin.idToken);
  const { month, day } = conventionDayKeys(new Date(), 'Asia/Kolkata');
  await be.operatorSet(`meeqats/dlrb/${month}/${day}`, { fajr: '06:40 am', sunrise: '07:58 am', zuhr: '12:31 pm', asr: '03:20 pm', magrib: '05:18 pm', isha: '06:45 pm' });
  await be.operatorSet('offset', [{ name: 'anantnag', offset: -4 }, { name: 'srinagar', offset: 3 }]);
  await openEditor({ MasjidDetail: masjid, newMasjid: true, imagePicked: '' });
  for (const [label, text] of [
    ['Fajr Azaan', '06:43 AM'],
    ['Fajr Iqama', '06:43 AM'],
    ['Zuhr Azaan', '12:34 PM'],
    ['Magrib Iqama', '05:21 PM'],
    ['Isha Azaan', '06:48 PM'],
    ['Juma Iqama', '12:34 PM'],
  ]) {
    expect(await screen.findByRole('button', { name: `${label} ${text}` })).toBeTruthy();
  }
});

describe('times by rule', () => {
  const ROW = (zuhr: string) => ({ fajr: '06:40 am', sunrise: '07:58 am', zuhr, asr: '03:20 pm', magrib: '05:18 pm', isha: '06:45 pm' });
  beforeEach(async () => {
    await be.operatorSet(`timingRules/${KEY}`, null);
    // the masjid keeps no zone: its day is the device's
    const now = new Date();
    const today = conventionDayKeys(now);
    const tomorrow = conventionDayKeys(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
    await be.operatorSet(`meeqats/dlrb/${today.month}/${today.day}`, ROW('12:31 pm'));
    await be.operatorSet(`meeqats/dlrb/${tomorrow.month}/${tomorrow.day}`, ROW('12:32 pm'));
    await be.operatorSet('offset', [{ name: 'srinagar', offset: 3 }]);
  });

  test("an admin sets Zuhr from the convention with the iqama 10 minutes after; the preview and the saved record show the day's results", async () => {
    client.setIdToken(admin.idToken);
    await openEditor({ MasjidDetail: masjid, MasjidTiming: { ...TIMING_DEFAULTS, last_updated_at: 'old' } });
    // without a stored position there is nothing to calculate for
    expect((await screen.findByRole('radio', { name: 'Zuhr azaan calculated' })).props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    await fireEvent.press(screen.getByRole('radio', { name: 'Zuhr azaan from convention' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Zuhr iqama minutes after the azaan' }));
    expect(screen.getByLabelText('Zuhr iqama minutes after azaan').props.value).toBe('10');
    expect(await screen.findByText('Today 12:34 PM · 12:44 PM   Tomorrow 12:35 PM · 12:45 PM')).toBeTruthy();
    // fifteen minutes instead, typed
    await fireEvent.changeText(screen.getByLabelText('Zuhr iqama minutes after azaan'), '15');
    expect(await screen.findByText('Today 12:34 PM · 12:49 PM   Tomorrow 12:35 PM · 12:50 PM')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Zuhr iqama minutes after azaan'), '10');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Timing updated successfully')).toBeTruthy();
    expect(await be.raw(`timingRules/${KEY}`)).toEqual({ zuhr: { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'after', after: 10 } });
    const stored = (await be.raw(`timings/${KEY}`)) as TimingsRecord;
    expect(stored.zuhr).toEqual({ azaan: '12:34 pm', iqama: '12:44 pm' });
    expect(stored.fajr).toEqual(TIMING_DEFAULTS.fajr);
  });

  test("someone who does not run the masjid cannot save its rules: refused, reported, nothing stored", async () => {
    client.setIdToken(stranger.idToken);
    await openEditor({ MasjidDetail: masjid, MasjidTiming: { ...TIMING_DEFAULTS, last_updated_at: 'old' } });
    await fireEvent.press(await screen.findByRole('radio', { name: 'Asr iqama rounded to the next 15 minutes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Only the admins of this masjid can change it.')).toBeTruthy();
    expect(await be.raw(`timingRules/${KEY}`)).toBeNull();
  });
});

/** Today on the device's calendar as the editor stores it: year-month-day. */
function isoToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
