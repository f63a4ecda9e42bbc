/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../../test/support/startTestBackend';
import { testTimings } from '../../../test/support/masjidFixtures';

// Node has no EventSource: the live reads stream over node:http to the same backend. Each stream
// opened is noted, with a way to play the database's cancelling it.
jest.mock('../../backend/liveReadStream', () => {
  // Loaded inside the factory because Jest lifts jest.mock above the imports, where an imported
  // helper would not be ready yet.
  const { openNodeStream } = jest.requireActual('../../../test/support/testNodeStream') as typeof import('../../../test/support/testNodeStream');
  const opened: Array<{ url: string; cancel(): void }> = [];
  return {
    opened,
    openStream: (url: string, handlers: import('../../backend/liveReadStreamTypes').StreamHandlers) => {
      const stream = openNodeStream(url, handlers);
      // Hands the cancel event straight to the stream's handlers, so a test decides when it comes
      // and the backend takes no part.
      opened.push({ url, cancel: () => handlers.onEvent('cancel', 'null') });
      return stream;
    },
  };
});
/**
 * Nothing here empties this list between tests, so a test must filter by its own masjid's path or
 * count from a length it noted.
 */
const streams = (): Array<{ url: string; cancel(): void }> => (jest.requireMock('../../backend/liveReadStream') as { opened: Array<{ url: string; cancel(): void }> }).opened;
/**
 * Compares the path alone, so a query string on the stream's address makes no difference.
 */
const opensOf = (path: string) => streams().filter((s) => new URL(s.url).pathname === `/qalvora/${path}.json`);

jest.setTimeout(30_000);
const be = withTestBackend();

/**
 * Only Fajr and Maghrib matter to the line under test; the other times are filler.
 */
const row = (fajr: string, magrib: string) => ({ fajr, sunrise: '07:00 am', zuhr: '12:30 pm', asr: '03:30 pm', magrib, isha: '08:00 pm', date: 'x' });

test("sehri and iftari follow the masjid's district, not the convention and offset this computer chose at its own first setup", async () => {
  // Required when the test runs instead of imported at the top; the typeof import part is a type
  // and loads nothing.
  const { dayIn } = require('../../time/zonedClock') as typeof import('../../time/zonedClock');
  const { keysOfDay } = require('../../time/conventionDayKeys') as typeof import('../../time/conventionDayKeys');
  // The day is taken in the masjid's zone, not the machine's. At 20:00 UTC it is already 01:30 of
  // the next day in Kolkata, and a row seeded under the UTC date would not be the one the display
  // looks for.
  const { month, day } = keysOfDay(dayIn(new Date(), 'Asia/Kolkata'));
  const address = { country: 'india', state: 'jk', district: 'Anantnag', city: 'anantnag', address: 'main road', pincode: '192101' };
  await be.operatorSet('masjids/-Mhall', { key: '-Mhall', name: 'hall masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  await be.operatorSet('timings/-Mhall', testTimings('01:30 pm'));
  await be.operatorSet('showramadhancard', true);
  // The two offsets differ, so the shown times tell which entry was used: srinagar's 0 would leave
  // 05:10 and 06:55 as they are.
  await be.operatorSet('offset', [
    { name: 'srinagar', offset: 0 },
    { name: 'anantnag', offset: -3 },
  ]);
  // The two conventions get different times for the same day, so a display reading the wrong one
  // cannot pass.
  await be.operatorSet(`meeqats/dlrb/${month}/${day}`, row('05:10 am', '06:55 pm'));
  await be.operatorSet(`meeqats/salafi/${month}/${day}`, row('05:30 am', '07:15 pm'));

  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { updateConventionData, updateOnboarding } = require('../../state/userSlice') as typeof import('../../state/userSlice');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  // this computer's own first setup: another convention, and 15 minutes
  const store = createAppStore();
  store.dispatch(updateOnboarding(true));
  store.dispatch(updateConventionData({ convention: 'Salafi', offset: '15' }));
  const view = await render(
    <Provider store={store}>
      {/* no iqama screen, whatever the time of the run */}
      <DisplayScreen masjidKey="-Mhall" iqamaMinutes={0} />
    </Provider>,
  );
  try {
    // From the dlrb row with anantnag's offset: 05:10 less 3 minutes is 05:07, and 06:55 less 3 is
    // 06:52. This computer's own choice, the salafi row plus 15, would give 05:45 and 07:30.
    await waitFor(() => expect(screen.getByText('Sehri ends 05:07 AM   Iftari 06:52 PM')).toBeTruthy(), { timeout: 10_000 });
  } finally {
    // Runs after a failed expectation too, so no display stays mounted into the next test.
    await view.unmount();
  }
});

test('the times changed ahead by an admin show from their day on, and a change of a later day not yet', async () => {
  const { dayIn, dayKeyOf } = require('../../time/zonedClock') as typeof import('../../time/zonedClock');
  // Moves by whole days of 86,400,000 ms and then takes the date in the masjid's zone. Kolkata has
  // no daylight saving, so a step of 24 hours lands on the neighbouring date.
  const dayKey = (offsetDays: number) => dayKeyOf(dayIn(new Date(Date.now() + offsetDays * 86_400_000), 'Asia/Kolkata'));
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'main road', pincode: '190001' };
  await be.operatorSet('masjids/-Mdated', { key: '-Mdated', name: 'dated masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  await be.operatorSet('timings/-Mdated', testTimings('01:30 pm'));
  // Changes are kept by day, then by prayer, and each names only the field it changes. The three
  // entries lie before, on and after today, one prayer each, so every shown time points to a
  // single entry.
  await be.operatorSet('timetable/-Mdated', {
    // set ahead before today and not yet folded into the timings by an admin's save
    [dayKey(-1)]: { fajr: { iqama: '05:40 am' } },
    [dayKey(0)]: { zuhr: { iqama: '01:50 pm' } },
    [dayKey(1)]: { asr: { iqama: '05:10 pm' } },
  });
  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  const view = await render(
    <Provider store={createAppStore()}>
      <DisplayScreen masjidKey="-Mdated" iqamaMinutes={0} />
    </Provider>,
  );
  try {
    // Waiting for a time that only the timetable holds proves that it has arrived; the checks
    // after it can then read the screen at once.
    await waitFor(() => expect(screen.getByText('01:50 PM')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.getByText('05:40 AM')).toBeTruthy();
    // The times being replaced must be gone: 01:30 gave way to 01:50, and 05:30 to 05:40.
    expect(screen.queryByText('01:30 PM')).toBeNull();
    expect(screen.queryByText('05:30 AM')).toBeNull();
    // tomorrow's change is not today's time
    expect(screen.getByText('05:00 PM')).toBeTruthy();
    expect(screen.queryByText('05:10 PM')).toBeNull();
  } finally {
    await view.unmount();
  }
});

/** Seeds a masjid whose times the display shows; its Zuhr iqama is the one changed. */
async function seedHall(key: string, name: string) {
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'main road', pincode: '190001' };
  await be.operatorSet(`masjids/${key}`, { key, name, address, verified: true, timeZone: 'Asia/Kolkata' });
  await be.operatorSet(`timings/${key}`, testTimings('01:30 pm'));
}

/**
 * Makes a new store for each call, so nothing kept by an earlier test shows up. The caller has to
 * unmount the view it gets back.
 */
async function renderDisplay(key: string) {
  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  return await render(
    <Provider store={createAppStore()}>
      <DisplayScreen masjidKey={key} iqamaMinutes={0} />
    </Provider>,
  );
}

test("a renewed token keeps the display's streams as they are, and the times keep coming", async () => {
  const held = require('../../backend/heldToken') as typeof import('../../backend/heldToken');
  const account = await be.signUp('hall-renewal@example.test');
  await seedHall('-Mrenew', 'renewal masjid');
  // Set before the display is drawn, so its streams open while the first token is held.
  held.setIdToken(account.idToken);
  const view = await renderDisplay('-Mrenew');
  try {
    await waitFor(() => expect(screen.getByText('01:30 PM')).toBeTruthy(), { timeout: 10_000 });
    // Read once the times are on screen, so the streams that brought them lie before this index
    // and any opened later lie after it.
    const before = streams().length;
    // the same account's next token, as an hourly renewal brings it
    const signIn = await fetch(`${be.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=test`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'hall-renewal@example.test', password: 'correct horse battery', returnSecureToken: true }),
    });
    const renewed = ((await signIn.json()) as { idToken: string }).idToken;
    // Guards the test itself: with the same token twice, nothing would have been renewed.
    expect(renewed).not.toBe(account.idToken);
    held.setIdToken(renewed);
    // Written after the renewal, so its arrival shows that the streams opened earlier still
    // deliver.
    await be.operatorSet('timings/-Mrenew/zuhr/iqama', '01:40 pm');
    await waitFor(() => expect(screen.getByText('01:40 PM')).toBeTruthy(), { timeout: 10_000 });
    // Compares addresses and not a count, so a failure names the stream that was opened.
    expect(streams().slice(before).map((s) => s.url)).toEqual([]);
  } finally {
    await view.unmount();
    // Puts the held token away, so the tests that follow run as a guest.
    held.clearIdToken();
  }
});

test('a stream the database cancels is opened again for a guest; the record is read again when it is back', async () => {
  await seedHall('-Mcancel', 'cancel masjid');
  const view = await renderDisplay('-Mcancel');
  try {
    await waitFor(() => expect(screen.getByText('Cancel Masjid')).toBeTruthy(), { timeout: 10_000 });
    await waitFor(() => expect(screen.getByText('01:30 PM')).toBeTruthy());
    // The starting point for the count below: without exactly one stream here, two later would not
    // prove a reopening.
    expect(opensOf('timings/-Mcancel')).toHaveLength(1);
    // Renamed before the cancel, so the new heading expected further down stands for the record's
    // second read, after the stream is back.
    await be.operatorSet('masjids/-Mcancel/name', 'renamed masjid');
    opensOf('timings/-Mcancel')[0].cancel();
    await waitFor(() => expect(opensOf('timings/-Mcancel')).toHaveLength(2), { timeout: 10_000 });
    await waitFor(() => expect(screen.getByText('Renamed Masjid')).toBeTruthy(), { timeout: 10_000 });
    // A second stream being opened is not enough; this change has to reach the screen through it.
    await be.operatorSet('timings/-Mcancel/zuhr/iqama', '01:55 pm');
    await waitFor(() => expect(screen.getByText('01:55 PM')).toBeTruthy(), { timeout: 10_000 });
  } finally {
    await view.unmount();
  }
});

test('on a computer where the masjid is pinned, its kept copy shows while the server cannot be reached, marked offline', async () => {
  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { setDefault } = require('../../state/userSlice') as typeof import('../../state/userSlice');
  const { keptTimingsDelivered } = require('../../state/keptSlice') as typeof import('../../state/keptSlice');
  const { MasjidTimesReadsContext } = require('../../data/masjidTimesContext') as typeof import('../../data/masjidTimesContext');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  const store = createAppStore();
  // Pins the masjid on this computer, the condition for showing its kept copy. The backend is
  // never given a record for this key, so whatever shows comes from the store.
  store.dispatch(setDefault('-Mkept'));
  // kept at an earlier visit
  store.dispatch(keptTimingsDelivered({ key: '-Mkept', timings: testTimings('01:35 pm'), details: { name: 'kept masjid', address: { city: 'srinagar' }, timeZone: 'Asia/Kolkata' }, receivedAt: new Date().toISOString() }));
  // the masjid's record and times cannot be reached: the read fails, the stream is down
  const unreachable = {
    // A one-time read fails, while a subscription reports the connection as down straight away and
    // never calls back with data. It still returns an unsubscribe function, as its caller expects
    // one.
    readOnce: () => Promise.reject(new Error('unreachable')),
    subscribe: (_path: string, _callback: unknown, onConnection?: (up: boolean) => void) => {
      onConnection?.(false);
      return () => undefined;
    },
  };
  const view = await render(
    <Provider store={store}>
      <MasjidTimesReadsContext.Provider value={unreachable}>
        <DisplayScreen masjidKey="-Mkept" iqamaMinutes={0} />
      </MasjidTimesReadsContext.Provider>
    </Provider>,
  );
  try {
    await waitFor(() => expect(screen.getByText('Kept Masjid')).toBeTruthy(), { timeout: 10_000 });
    // The kept copy has 01:35 where the other tests seed 01:30, so the time can be told apart from
    // theirs.
    expect(screen.getByText('01:35 PM')).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
  } finally {
    await view.unmount();
  }
});

test('a display asked for Urdu speaks Urdu whatever this computer chose, and the page heading is the masjid', async () => {
  await seedHall('-Murdu', 'urdu masjid');
  const { createAppStore } = require('../../state/store') as typeof import('../../state/store');
  const { setLanguage } = require('../../state/languageSlice') as typeof import('../../state/languageSlice');
  const { i18n } = require('../../i18n/i18n') as typeof import('../../i18n/i18n');
  const { DisplayScreen } = require('./DisplayScreen') as typeof import('./DisplayScreen');
  const store = createAppStore();
  // The store's language differs from the one passed to the screen, so the test sees which of them
  // wins.
  store.dispatch(setLanguage('hi'));
  const view = await render(
    <Provider store={store}>
      <DisplayScreen masjidKey="-Murdu" iqamaMinutes={0} language="ur" />
    </Provider>,
  );
  try {
    // The seeded '01:30 pm' appears with Urdu digits and Urdu's own mark for the afternoon.
    await waitFor(() => expect(screen.getByText('۰۱:۳۰ ب ظ')).toBeTruthy(), { timeout: 10_000 });
    // The name is data and is not translated: it is capitalised but stays in Latin letters. Level
    // 1 makes it the page's main heading.
    expect(screen.getByRole('heading', { name: 'Urdu Masjid' }).props['aria-level']).toBe(1);
    expect(screen.getByLabelText('نماز کے اوقات')).toBeTruthy();
    for (const name of ['فجر', 'ظہر', 'عصر', 'مغرب', 'عشاء']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('اقامت')).toBeTruthy();
    // The spoken label joins prayer, adhan and iqama in one sentence, with the same Urdu digits as
    // the visible text.
    expect(screen.getByLabelText('ظہر: اذان ۰۱:۰۰ ب ظ، اقامت ۰۱:۳۰ ب ظ')).toBeTruthy();
    expect(screen.queryByText('Prayer')).toBeNull();
    // the computer's own choice stays as it was
    expect(store.getState().language.language).toBe('hi');
  } finally {
    await view.unmount();
    // The i18n instance is shared by the whole module, unlike the store made for this test. It
    // goes back to English after the unmount, when the display can no longer change it.
    await i18n.changeLanguage('en');
  }
});
