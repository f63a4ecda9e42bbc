/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import { conventionDayKeys } from '../time/conventionDayKeys';
import { meeqatForLabel } from '../conventions/meeqats';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../test/support/testNodeStream').openNodeStream }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));
jest.setTimeout(30_000);

const be = withTestBackend();
const Tab = createBottomTabNavigator();
// 23 December 2026 on the device's clock, which the card's times are read on: the reference row's sehri ends at
// 05:30 am and iftari is at 06:00 pm
const DAY = new Date(2026, 11, 23);
const at = (h: number, m: number, s = 0) => new Date(DAY.getFullYear(), DAY.getMonth(), DAY.getDate(), h, m, s);
const CONVENTION = 'Darul uloom Raheemiya';
// The row is the one of the day it is where the convention's tables are kept, which on a device elsewhere may be
// the day before or after the device's: each day the tests' clock moves through has the same row.
// Wednesday 23 December 2026 at 20:00 in Srinagar (UTC+05:30), whatever the device's zone
const SRINAGAR_EVENING = new Date('2026-12-23T20:00:00+05:30');
const ROW_DAYS = [at(5, 13), at(5, 16), at(17, 43), at(17, 46), SRINAGAR_EVENING].map((d) => conventionDayKeys(d, meeqatForLabel(CONVENTION).timeZone));

beforeAll(async () => {
  for (const { month, day } of ROW_DAYS) {
    await be.operatorSet(`meeqats/dlrb/${month}/${day}`, {
      date: '23/12',
      fajr: '05:30 am',
      sunrise: '07:20 am',
      zawal: '12:10 pm',
      zuhr: '12:30 pm',
      asr: '03:20 pm',
      magrib: '06:00 pm',
      isha: '07:30 pm',
    });
  }
  await be.operatorSet('showramadhancard', true);
  await be.operatorSet('masjids/-NsrinagarRamadan', {
    key: '-NsrinagarRamadan',
    name: 'jamia masjid',
    address: { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'nowhatta', pincode: '190002' },
    verified: true,
    timeZone: 'Asia/Kolkata',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Only the date is faked: timers, streams and the backend run as usual, and the clock moves only when told. */
function fixDate(now: Date) {
  jest.useFakeTimers({
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  jest.setSystemTime(now);
}

async function renderGuestHome(offset: string, pin: string | null = null, calculated: import('../conventions/calculated/calculatedSetting').CalculatedSetting | null = null) {
  const { createAppStore } = require('../state/store') as typeof import('../state/store');
  const user = require('../state/userSlice') as typeof import('../state/userSlice');
  const { Home } = require('./Home') as typeof import('./Home');
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.updateConventionData({ convention: calculated ? 'Calculated for my location' : CONVENTION, offset }));
  if (calculated) store.dispatch(user.setCalculatedSetting(calculated));
  if (pin) store.dispatch(user.setDefault(pin));
  const auth = { currentUser: () => null };
  return await render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HomePage">{() => <Home auth={auth} />}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const card = () => within(screen.getByLabelText('Ramadan'));

test.each([
  // iftari counts down to 00h:00m:00s, then is happening now
  ['iftari', 'Iftari', '05:45 PM', at(17, 45), 'Happening now'],
  // sehri's last second is 00h:00m:01s; at its end the card counts to iftari
  ['sehri', 'Sehri', '05:15 AM', at(5, 15), 'Iftari'],
])('with a district offset of -15 the %s countdown reaches zero at the shifted time the card shows', async (what, label, shown, shiftedAt, after) => {
  fixDate(new Date(shiftedAt.getTime() - 62_000));
  const view = await renderGuestHome('Kupwara (-15 mins)');
  try {
    await waitFor(() => expect(card().getByText(shown)).toBeTruthy(), { timeout: 10_000 });
    expect(card().getByText(label)).toBeTruthy();
    await waitFor(() => expect(card().getByText('00h:01m:02s')).toBeTruthy(), { timeout: 5000 });

    await act(() => {
      jest.setSystemTime(new Date(shiftedAt.getTime() - 1000));
    });
    await waitFor(() => expect(card().getByText('00h:00m:01s')).toBeTruthy(), { timeout: 5000 });
    expect(card().getByText(shown)).toBeTruthy();
    await act(() => {
      jest.setSystemTime(what === 'iftari' ? shiftedAt : new Date(shiftedAt.getTime() + 1000));
    });
    if (what === 'iftari') {
      await waitFor(() => expect(card().getByText('00h:00m:00s')).toBeTruthy(), { timeout: 5000 });
      await act(() => {
        jest.setSystemTime(new Date(shiftedAt.getTime() + 1000));
      });
    }
    await waitFor(() => expect(card().getByText(after)).toBeTruthy(), { timeout: 5000 });
  } finally {
    await view.unmount();
  }
});

test('after iftari the card counts to the next sehri on the pinned masjid\'s clock, not the device\'s', async () => {
  // 20:00 in Srinagar: iftari (06:00 pm) is past, sehri ends at 05:30 am tomorrow, 9 h 30 min away
  fixDate(SRINAGAR_EVENING);
  const view = await renderGuestHome('Srinagar (0 mins)', '-NsrinagarRamadan');
  try {
    await waitFor(() => expect(card().getByText('09h:30m:00s')).toBeTruthy(), { timeout: 10_000 });
    expect(card().getByText('Sehri')).toBeTruthy();
    expect(card().getByText('05:30 AM')).toBeTruthy();
  } finally {
    await view.unmount();
  }
});

test("calculated times: the card counts on the place's clock, not the device's", async () => {
  const { calculatedDayRow } = require('../conventions/calculated/calculatedDayRow') as typeof import('../conventions/calculated/calculatedDayRow');
  const makkah = { latitude: 21.4225, longitude: 39.8262, timeZone: 'Asia/Riyadh', name: 'Makkah' };
  const settings = { method: 'UmmAlQura' as const, asr: 'shafi' as const, highLatitude: 'recommended' as const, adjustments: { fajr: 0, sunrise: 0, zuhr: 0, asr: 0, magrib: 0, isha: 0 } };
  // 20:00 in Makkah, after its iftari; on a device in New York it is noon, before any iftari there
  fixDate(new Date('2026-12-23T20:00:00+03:00'));
  const row = calculatedDayRow(makkah, settings, { year: 2026, month: 12, day: 23 }, 'Asia/Riyadh');
  const view = await renderGuestHome('Srinagar (0 mins)', null, { place: makkah, settings });
  try {
    await waitFor(() => expect(card().getByText((row.fajr ?? '').toUpperCase())).toBeTruthy(), { timeout: 10_000 });
    expect(card().getByText('Sehri')).toBeTruthy();
    expect(screen.getByLabelText(`Magrib ${row.magrib}`)).toBeTruthy();
  } finally {
    await view.unmount();
  }
});
