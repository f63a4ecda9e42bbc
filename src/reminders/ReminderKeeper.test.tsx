/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { render, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import type { ScheduledReminder } from './reminderSchedule';
import type { ReminderPlatform } from './reminderPlatformTypes';
import { testAddress as address, testTimings as timings } from '../../test/support/masjidFixtures';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../test/support/testNodeStream').openNodeStream }));

jest.setTimeout(30_000);
const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');
let reminders: typeof import('../state/reminderSlice');
let ReminderKeeper: typeof import('./ReminderKeeper').ReminderKeeper;

beforeAll(() => {
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  user = require('../state/userSlice') as typeof user;
  reminders = require('../state/reminderSlice') as typeof reminders;
  ReminderKeeper = (require('./ReminderKeeper') as typeof import('./ReminderKeeper')).ReminderKeeper;
});


function recordingPlatform() {
  const held: ScheduledReminder[][] = [];
  const platform: ReminderPlatform = {
    needsAppOpen: false,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    hold: async (list) => {
      held.push(list);
    },
  };
  return { platform, held, last: () => held[held.length - 1] ?? [] };
}

test('the pinned masjid’s reminders are held, follow a changed iqama live, and are dropped when turned off', async () => {
  await be.operatorSet('masjids/-Mremind', { key: '-Mremind', name: 'jamia masjid', address, verified: true });
  await be.operatorSet('timings/-Mremind', timings('01:30 pm'));
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.updateConventionData({ convention: 'Darul uloom Raheemiya', offset: 'Srinagar (0 mins)' }));
  store.dispatch(user.setDefault('-Mremind'));
  store.dispatch(reminders.setReminderLead({ prayer: 'zuhr', lead: 10 }));
  const { platform, last } = recordingPlatform();
  const view = await render(
    <Provider store={store}>
      <ReminderKeeper platform={platform} />
    </Provider>,
  );
  try {
    // Within any 48 hours there is a Zuhr that is not a Friday's.
    await waitFor(() => expect(last().map((r) => r.body)).toContain('Zuhr at Jamia Masjid in 10 minutes — iqama 01:30 pm'), { timeout: 8000 });
    await be.operatorSet('timings/-Mremind/zuhr/iqama', '02:00 pm');
    await waitFor(() => expect(last().map((r) => r.body)).toContain('Zuhr at Jamia Masjid in 10 minutes — iqama 02:00 pm'), { timeout: 8000 });
    expect(last().some((r) => r.body.includes('01:30 pm'))).toBe(false);
    store.dispatch(reminders.setReminderLead({ prayer: 'zuhr', lead: null }));
    await waitFor(() => expect(last()).toEqual([]));
  } finally {
    await view.unmount();
  }
});

test('a masjid read that failed while offline is read again when the connection comes back, and its zone then counts', async () => {
  const { ConnectivityContext } = require('../app/connectivity/ConnectivityContext') as typeof import('../app/connectivity/ConnectivityContext');
  const { makeSnapshot } = require('../backend/liveReadSnapshot') as typeof import('../backend/liveReadSnapshot');
  await be.operatorSet('timings/-Mretry', timings('01:30 pm'));
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.setDefault('-Mretry'));
  store.dispatch(reminders.setReminderLead({ prayer: 'zuhr', lead: 10 }));
  let reads = 0;
  const readOnce = async (path: string) => {
    reads += 1;
    if (reads === 1) throw new Error('offline');
    return makeSnapshot('-Mretry', path.endsWith('-Mretry') ? { name: 'jamia masjid', timeZone: 'Pacific/Kiritimati' } : null);
  };
  const { platform, last } = recordingPlatform();
  const { masjidTimesSourceFor } = require('../data/masjidTimesContext') as typeof import('../data/masjidTimesContext');
  const { subscribe } = require('../backend/liveRead') as typeof import('../backend/liveRead');
  // the data layer reads the masjid for the keeper
  masjidTimesSourceFor(store, { subscribe, readOnce });
  const tree = (reconnects: number) => (
    <Provider store={store}>
      <ConnectivityContext.Provider value={{ connected: true, reconnects }}>
        <ReminderKeeper platform={platform} />
      </ConnectivityContext.Provider>
    </Provider>
  );
  const view = await render(tree(0));
  try {
    await waitFor(() => expect(last().length).toBeGreaterThan(0), { timeout: 8000 });
    expect(reads).toBe(1);
    await view.rerender(tree(1));
    await waitFor(() => expect(last()[0]?.body).toMatch(/^(Zuhr|Juma) at Jamia Masjid in 10 minutes/), { timeout: 8000 });
    expect(reads).toBe(2);
    // read on the masjid's clock (UTC+14): Zuhr's 01:20 pm there is 23:20 UTC the day before
    expect(new Date(last()[0].at).getUTCHours()).toBe(23);
  } finally {
    await view.unmount();
  }
});

test('on a phone without a pin, two weeks of the convention’s rows are held, read a month at a time, and the last says to open the app', async () => {
  const { keysOfDay } = require('../time/conventionDayKeys') as typeof import('../time/conventionDayKeys');
  const { addDays, dayIn } = require('../time/zonedClock') as typeof import('../time/zonedClock');
  const { KEEP_REMINDERS_LINE } = require('./keptReminders') as typeof import('./keptReminders');
  // every day of this month and the next has an Asr at 03:20 pm
  const today = dayIn(new Date(), 'Asia/Kolkata');
  const months = new Set([keysOfDay(today).month, keysOfDay(addDays(today, 31)).month]);
  const rows = Object.fromEntries(Array.from({ length: 31 }, (_, n) => [String(n + 1), { asr: '03:20 pm' }]));
  for (const month of months) await be.operatorSet(`meeqats/dlrb/${month}`, rows);
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.updateConventionData({ convention: 'Darul uloom Raheemiya', offset: 'Srinagar (0 mins)' }));
  store.dispatch(reminders.setReminderLead({ prayer: 'asr', lead: 10 }));
  const { platform, last } = recordingPlatform();
  const phone: ReminderPlatform = { ...platform, keeps: { count: 64, horizonMs: 14 * 86_400_000 } };
  const paths: string[] = [];
  const { readOnce } = require('../backend/liveRead') as typeof import('../backend/liveRead');
  const view = await render(
    <Provider store={store}>
      <ReminderKeeper platform={phone} readOnce={(path) => (paths.push(path), readOnce(path))} />
    </Provider>,
  );
  try {
    await waitFor(() => expect(last().length).toBeGreaterThanOrEqual(14), { timeout: 8000 });
    // today's Asr if still ahead, and the fourteen after it
    expect(last().length).toBeLessThanOrEqual(15);
    expect(last().at(-1)?.body).toBe(`Asr begins at 03:20 pm in 10 minutes (Darul uloom Raheemiya)\n${KEEP_REMINDERS_LINE}`);
    expect(paths.length).toBeLessThanOrEqual(2);
    expect(paths.every((p) => /^qalvora\/meeqats\/dlrb\/[a-z]+$/.test(p))).toBe(true);
  } finally {
    await view.unmount();
  }
});

test('calculated times are held on their place’s clock, with nothing read', async () => {
  const { CalculationMethod, Coordinates, PrayerTimes } = require('adhan') as typeof import('adhan');
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.updateConventionData({ convention: 'Calculated for my location', offset: 'Srinagar (0 mins)' }));
  store.dispatch(
    user.setCalculatedSetting({
      place: { latitude: 40.7128, longitude: -74.006, timeZone: 'America/New_York', name: 'My position' },
      settings: { method: 'NorthAmerica', asr: 'shafi', highLatitude: 'recommended', adjustments: { fajr: 0, sunrise: 0, zuhr: 0, asr: 0, magrib: 0, isha: 0 } },
    }),
  );
  store.dispatch(reminders.setReminderLead({ prayer: 'zuhr', lead: 10 }));
  const readOnce = jest.fn(async () => {
    throw new Error('calculated times read nothing');
  });
  const { platform, last } = recordingPlatform();
  const view = await render(
    <Provider store={store}>
      <ReminderKeeper platform={platform} readOnce={readOnce} />
    </Provider>,
  );
  try {
    await waitFor(() => expect(last().length).toBeGreaterThan(0), { timeout: 8000 });
    // adhan's own Zuhr in New York on the days around now, to the minute
    const ny = new Coordinates(40.7128, -74.006);
    const zuhrs = [-1, 0, 1, 2, 3].map((n) => {
      const d = new Date(Date.now() + n * 86_400_000);
      const [m, day, y] = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', year: 'numeric', month: 'numeric', day: 'numeric' }).format(d).split('/').map(Number);
      return new PrayerTimes(ny, new Date(y, m - 1, day, 12), CalculationMethod.NorthAmerica()).dhuhr.getTime();
    });
    const zuhrReminders = last().filter((r) => r.body.includes('(Calculated for my location)'));
    expect(zuhrReminders.length).toBeGreaterThan(0);
    for (const r of zuhrReminders) expect(zuhrs).toContain(r.at + 10 * 60_000);
    expect(readOnce).not.toHaveBeenCalled();
  } finally {
    await view.unmount();
  }
});
