/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { tapFetch, type FetchCall } from '../../test/support/tapFetch';
import { nodeFetch } from '../../test/support/testNodeFetch';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../test/support/testNodeStream').openNodeStream }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));

jest.setTimeout(30_000);
const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');
let client: typeof import('../backend/client');
let Home: typeof import('./Home').Home;
let Toast: { show: jest.Mock };
let keptTimingsDelivered: typeof import('../state/keptSlice').keptTimingsDelivered;

const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
const timings = (zuhrIqama: string) => ({
  fajr: { azaan: '5:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: zuhrIqama },
  asr: { azaan: '04:30 pm', iqama: '05:00 pm' },
  magrib: { azaan: '06:55 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:15 pm', iqama: '08:30 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '12/17/2026',
});

beforeAll(() => {
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  user = require('../state/userSlice') as typeof user;
  client = require('../backend/client') as typeof client;
  Home = (require('./Home') as typeof import('./Home')).Home;
  keptTimingsDelivered = (require('../state/keptSlice') as typeof import('../state/keptSlice')).keptTimingsDelivered;
  Toast = (require('react-native-toast-message') as { default: { show: jest.Mock } }).default;
});

const Tab = createBottomTabNavigator();
let unmount: (() => Promise<void>) | undefined;

afterEach(async () => {
  Toast.show.mockClear();
  await unmount?.();
  unmount = undefined;
  client.setIdToken('');
});

async function renderHome(
  store: ReturnType<typeof createAppStore>,
  signedInAtService: boolean,
  props: Partial<import('./Home').HomeProps> = {},
  /** The data layer's stream of the masjid's times, when the test gives one. */
  timesStream?: import('../data/liveSource').Subscribe,
) {
  const auth = { currentUser: () => (signedInAtService ? ({ uid: 'x' } as never) : null) };
  if (timesStream) {
    const { masjidTimesSourceFor } = require('../data/masjidTimesContext') as typeof import('../data/masjidTimesContext');
    const { readOnce } = require('../backend/liveRead') as typeof import('../backend/liveRead');
    masjidTimesSourceFor(store, { subscribe: timesStream, readOnce });
  }
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HomePage">{() => <Home auth={auth} {...props} />}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  unmount = view.unmount;
}

function onboarded(convention = 'Darul uloom Raheemiya', offset = 'Srinagar (0 mins)') {
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.updateConventionData({ convention, offset }));
  return store;
}

test('a pinned masjid on the device: its name, address and times, replaced live after a write made elsewhere', async () => {
  await be.operatorSet('masjids/-Mpinned', { key: '-Mpinned', name: 'jamia masjid', address, verified: true });
  await be.operatorSet('timings/-Mpinned', timings('01:30 pm'));
  const store = onboarded();
  store.dispatch(user.setDefault('-Mpinned'));
  await renderHome(store, false);

  await waitFor(() => expect(screen.getByLabelText('Zuhr, azaan 01:00 PM, iqama 01:30 PM')).toBeTruthy(), { timeout: 8000 });
  expect(screen.getByLabelText('Fajr, azaan 05:10 AM, iqama 05:30 AM')).toBeTruthy();
  expect(screen.getByLabelText('Juma, azaan 01:15 PM, iqama 01:45 PM')).toBeTruthy();
  expect(screen.getByText('Last updated on: Dec 17, 2026')).toBeTruthy();
  expect(screen.getAllByText('Jamia Masjid').length).toBeGreaterThan(0);
  expect(screen.getByText('Lal Chowk, Srinagar, Jk, 190001')).toBeTruthy();
  expect(screen.getByText('Guest')).toBeTruthy();
  expect(screen.queryByText('Click to pin a masjid')).toBeNull();

  await be.operatorSet('timings/-Mpinned', timings('01:50 pm'));
  await waitFor(() => expect(screen.getByLabelText('Zuhr, azaan 01:00 PM, iqama 01:50 PM')).toBeTruthy(), { timeout: 8000 });

  // a guest's unpin clears only the device's pin
  await fireEvent.press(screen.getByRole('button', { name: 'Unpin masjid' }));
  expect(screen.getByText('You want to unpin this masjid')).toBeTruthy();
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  });
  expect(store.getState().user.pinMasjid).toBeNull();
  await waitFor(() => expect(screen.getByText('Click to pin a masjid')).toBeTruthy());
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Unpinned Masjid' }));
});

test('a returning device draws the masjid it kept at once, online too, while its reads have not delivered', async () => {
  // the directory has moved on since the visit the device kept; the stream here never delivers
  await be.operatorSet('masjids/-Mkept', { key: '-Mkept', name: 'renamed masjid', address, verified: true, timeZone: 'Asia/Kolkata' });
  const store = onboarded();
  store.dispatch(user.setDefault('-Mkept'));
  const details = { name: 'kept masjid', address, timeZone: 'Pacific/Kiritimati' };
  store.dispatch(keptTimingsDelivered({ key: '-Mkept', timings: timings('01:40 pm'), details, receivedAt: '2026-12-16T08:00:00.000Z' }));
  const stalled: NonNullable<import('./Home').HomeProps['subscribe']> = () => () => undefined;
  await renderHome(store, false, { subscribe: stalled }, stalled);

  expect(screen.getByLabelText('Zuhr, azaan 01:00 PM, iqama 01:40 PM')).toBeTruthy();
  expect(screen.getAllByText('Kept Masjid').length).toBeGreaterThan(0);
  // online: no line saying the times are the offline ones
  expect(screen.queryByText(/^Offline · times as of/)).toBeNull();
  // the Ramadan flag has not arrived: no Ramadan card until it says so
  expect(screen.queryByLabelText('Ramadan')).toBeNull();
  // the record's read replaces the kept name; the kept times stay until the stream delivers
  await waitFor(() => expect(screen.getAllByText('Renamed Masjid').length).toBeGreaterThan(0), { timeout: 8000 });
  expect(screen.getByLabelText('Zuhr, azaan 01:00 PM, iqama 01:40 PM')).toBeTruthy();
});

test('a pinned masjid whose stored zone the device cannot use says so beside its times', async () => {
  await be.operatorSet('masjids/-Mmars', { key: '-Mmars', name: 'far masjid', address, verified: true, timeZone: 'Mars/Olympus' });
  const store = onboarded();
  store.dispatch(user.setDefault('-Mmars'));
  await renderHome(store, false);
  await waitFor(() => expect(screen.getAllByText('Far Masjid').length).toBeGreaterThan(0), { timeout: 8000 });
  expect(screen.getByText(/time zone "Mars\/Olympus" is not known on this device: its times are shown on this device's clock/)).toBeTruthy();
});

test('a pinned masjid without timings: "00:00" left and the table waiting; a convention footer is not shown', async () => {
  await be.operatorSet('masjids/-Mbare', { key: '-Mbare', name: 'new masjid', address, verified: true });
  const store = onboarded();
  store.dispatch(user.setDefault('-Mbare'));
  await renderHome(store, false);
  await waitFor(() => expect(screen.getAllByText('New Masjid').length).toBeGreaterThan(0), { timeout: 8000 });
  expect(screen.getByText('00:00')).toBeTruthy();
  // no date to show: the line is left out rather than drawn empty
  expect(screen.queryByText(/^Last updated on:/)).toBeNull();
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  expect(screen.queryByText(/^Timings per/)).toBeNull();
});

test('times not updated for longer than the setting are marked as possibly out of date, until an admin saves them', async () => {
  const shortDate = (daysAgo: number) => {
    const d = new Date();
    d.setDate(d.getDate() - daysAgo);
    return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
  };
  const old = shortDate(45);
  await be.operatorSet('masjids/-Mstale', { key: '-Mstale', name: 'old masjid', address, verified: true });
  await be.operatorSet('timings/-Mstale', { ...timings('01:30 pm'), last_updated_at: old });
  const store = onboarded();
  store.dispatch(user.setDefault('-Mstale'));
  await renderHome(store, false);
  await waitFor(() => expect(screen.getByText(`These times may be out of date: last updated on ${old}, 45 days ago`)).toBeTruthy(), { timeout: 8000 });
  await be.operatorSet('timings/-Mstale/last_updated_at', shortDate(0));
  await waitFor(() => expect(screen.queryByText(/^These times may be out of date/)).toBeNull(), { timeout: 8000 });
  // what was delivered is kept on the device, with when it came
  expect(store.getState().kept.masjid).toMatchObject({ key: '-Mstale', name: 'old masjid', timings: { last_updated_at: shortDate(0) } });
});

describe('a signed-in admin of two masjids', () => {
  let admin: TestAccount;
  let askers: TestAccount[];
  const m1 = '-Madmin1';
  const m2 = '-Madmin2';

  beforeAll(async () => {
    admin = await be.signUp('home-admin@example.test');
    askers = [await be.signUp('asker1@example.test'), await be.signUp('asker2@example.test')];
    await be.operatorSet('users', {
      [admin.uid]: { key: admin.uid, name: 'bilal ahmad', email: 'home-admin@example.test', mymasjids: { [m1]: 't', [m2]: 't' } },
      [askers[0].uid]: { key: askers[0].uid, name: 'first asker', email: 'asker1@example.test' },
    });
    await be.operatorSet(`masjids/${m1}`, { key: m1, name: 'khanqah', address, verified: true });
    await be.operatorSet(`masjids/${m2}`, { key: m2, name: 'dargah', address, verified: true });
    await be.operatorSet('admins', {
      [m1]: { admins: { [admin.uid]: 't' }, requests: { [askers[0].uid]: '2026-12-01T10:00:00.000Z', [askers[1].uid]: '2026-12-02T10:00:00.000Z' } },
      [m2]: { admins: { [admin.uid]: 't' }, requests: { [askers[0].uid]: '2026-12-03T10:00:00.000Z' } },
    });
  }, 30_000);

  test('the badge sums 2 + 1, the review lists three rows, and an accept makes the count fall', async () => {
    const store = onboarded();
    client.setIdToken(admin.idToken);
    store.dispatch(user.login({ uid: admin.uid, email: 'home-admin@example.test', idToken: admin.idToken }));
    await renderHome(store, true);

    await waitFor(() => expect(screen.getByText('Bilal Ahmad')).toBeTruthy(), { timeout: 8000 });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Admin requests, 3 pending' })).toBeTruthy(), { timeout: 8000 });
    // the profile pin follows nothing here: nothing is pinned
    expect(store.getState().user.userProfile.myMasjids).toEqual([m1, m2]);

    // Counts, not element lists: a failing check on a list prints every element's tree, which
    // holds the event loop for seconds and starves the very reads being waited for.
    const rows = () => screen.queryAllByText(/^Requested for/).length;
    await fireEvent.press(screen.getByRole('button', { name: 'Admin requests, 3 pending' }));
    await waitFor(() => expect(rows()).toBe(3), { timeout: 8000 });
    expect(screen.getAllByText('first asker').length).toBe(2);
    expect(screen.getByText('Unknown')).toBeTruthy(); // the second asker has no record
    expect(screen.getAllByText('Khanqah').length).toBe(2);
    expect(screen.getAllByText('Dargah').length).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Accept request from Unknown' }));
    expect(screen.getByText('You want to accept this request')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getAllByRole('button', { name: 'Confirm' })[0]);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Admin requests, 2 pending' })).toBeTruthy(), { timeout: 8000 });
    await waitFor(() => expect(rows()).toBe(2), { timeout: 8000 });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Request accepted' }));
    expect(await be.raw(`admins/${m1}/admins`, admin.idToken)).toMatchObject({ [askers[1].uid]: expect.any(String) });
    expect(await be.raw(`users/${askers[1].uid}/mymasjids`, askers[1].idToken)).toMatchObject({ [m1]: expect.any(String) });
  });
});

describe('the streams the request count holds', () => {
  const live = () => (require('../backend/liveRead') as typeof import('../backend/liveRead')).subscribe;
  function recordingSubscribe() {
    const opened: string[] = [];
    let open = 0;
    const subscribe: import('../data/liveSource').Subscribe = (path, cb) => {
      opened.push(path);
      open += 1;
      const end = live()(path, cb);
      return () => {
        open -= 1;
        end();
      };
    };
    return { subscribe, opened, openNow: () => open };
  }

  test('two masjids: one stream each, kept when a re-read profile names the same masjids', async () => {
    const me = await be.signUp('streams@example.test');
    const record = { key: me.uid, name: 'streams', email: 'streams@example.test', mymasjids: { '-Ms1': 't', '-Ms2': 't' } };
    await be.operatorSet(`users/${me.uid}`, record);
    const store = onboarded();
    client.setIdToken(me.idToken);
    store.dispatch(user.login({ uid: me.uid, email: 'streams@example.test', idToken: me.idToken }));
    const rec = recordingSubscribe();
    await renderHome(store, true, { subscribe: rec.subscribe });
    await waitFor(() => expect(rec.opened.filter((p) => p.endsWith('/requests'))).toHaveLength(2), { timeout: 8000 });
    await waitFor(() => expect(screen.getByText('Streams')).toBeTruthy(), { timeout: 8000 });
    await act(() => {
      store.dispatch({ type: 'users/getUserById/fulfilled', payload: { ...record, name: 'renamed' } });
    });
    await waitFor(() => expect(screen.getByText('Renamed')).toBeTruthy());
    expect(rec.opened.filter((p) => p.endsWith('/requests'))).toHaveLength(2);
    expect(rec.openNow()).toBe(3); // two request counts and the Ramadan flag
  });

  test('three masjids: a new request raises the count live, well within the polling interval', async () => {
    const me = await be.signUp('three@example.test');
    const keys = ['-Mt1', '-Mt2', '-Mt3'];
    await be.operatorSet(`users/${me.uid}`, { key: me.uid, name: 'three', email: 'three@example.test', mymasjids: Object.fromEntries(keys.map((k) => [k, 't'])) });
    await be.operatorSet('admins', Object.fromEntries(keys.map((k) => [k, { admins: { [me.uid]: 't' } }])));
    await be.operatorSet('admins/-Mt1/requests', { someone: '2026-12-01T10:00:00.000Z' });
    const store = onboarded();
    client.setIdToken(me.idToken);
    store.dispatch(user.login({ uid: me.uid, email: 'three@example.test', idToken: me.idToken }));
    const rec = recordingSubscribe();
    await renderHome(store, true, { subscribe: rec.subscribe });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Admin requests, 1 pending' })).toBeTruthy(), { timeout: 8000 });
    expect(rec.opened.filter((p) => p.endsWith('/requests'))).toHaveLength(3);

    await be.operatorSet('admins/-Mt3/requests/newcomer', '2026-12-24T10:00:00.000Z');
    // a count polled every REQUEST_POLL_MS (30 s) would still say 1 here
    await waitFor(() => expect(screen.getByRole('button', { name: 'Admin requests, 2 pending' })).toBeTruthy(), { timeout: 8000 });
  });

  test('more than three masjids are counted by reading them, with no stream each', async () => {
    const me = await be.signUp('many@example.test');
    const keys = ['-Mn1', '-Mn2', '-Mn3', '-Mn4'];
    await be.operatorSet(`users/${me.uid}`, { key: me.uid, name: 'many', email: 'many@example.test', mymasjids: Object.fromEntries(keys.map((k) => [k, 't'])) });
    const store = onboarded();
    client.setIdToken(me.idToken);
    store.dispatch(user.login({ uid: me.uid, email: 'many@example.test', idToken: me.idToken }));
    const rec = recordingSubscribe();
    const stored: Record<string, unknown> = { '-Mn1': { a: 't', b: 't' }, '-Mn3': { c: 't' }, '-Mn4': null };
    const fetchRequests = jest.fn(async (key: string) => {
      if (key === '-Mn2') throw new Error('refused');
      return stored[key] ?? null;
    });
    await renderHome(store, true, { subscribe: rec.subscribe, fetchRequests });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Admin requests, 3 pending' })).toBeTruthy(), { timeout: 8000 });
    expect(rec.opened.filter((p) => p.endsWith('/requests'))).toEqual([]);
    expect(rec.openNow()).toBe(1);
  });
});

describe('the pin and the account', () => {
  test("another account's profile left by a sign-out is not written as this user's pin", async () => {
    const previous = await be.signUp('previous@example.test');
    const current = await be.signUp('current@example.test');
    const store = onboarded();
    // the profile still held is the previous account's, naming its pin
    store.dispatch({ type: 'users/getUserById/fulfilled', payload: { key: previous.uid, name: 'previous', pinMasjid: { '-Mpinned': 't' } } });
    client.setIdToken(current.idToken);
    store.dispatch(user.login({ uid: current.uid, email: 'current@example.test', idToken: current.idToken }));
    await renderHome(store, true);
    await waitFor(() => expect(screen.getByText('Click to pin a masjid')).toBeTruthy());
    await waitFor(() => expect(store.getState().user.userProfile.key).not.toBe(previous.uid), { timeout: 8000 });
    await new Promise((r) => setTimeout(r, 500));
    expect(await be.raw(`users/${current.uid}/pinMasjid`, current.idToken)).toBeNull();
  });

  test('a signed-in unpin waits for the removal: a refused one keeps the pin, a done one clears both pins for good', async () => {
    const me = await be.signUp('pinner@example.test');
    await be.operatorSet(`users/${me.uid}`, { key: me.uid, name: 'pinner', email: 'pinner@example.test', pinMasjid: { '-Mpinned': 't' } });
    const store = onboarded();
    store.dispatch(user.login({ uid: me.uid, email: 'pinner@example.test', idToken: me.idToken }));
    store.dispatch(user.setDefault('-Mpinned'));
    client.setIdToken('not-a-token');
    await renderHome(store, true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unpin masjid' })).toBeTruthy(), { timeout: 8000 });

    await fireEvent.press(screen.getByRole('button', { name: 'Unpin masjid' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Could not unpin the masjid' })));
    expect(store.getState().user.pinMasjid).toBe('-Mpinned');
    expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Unpinned Masjid' }));

    await act(async () => {
      client.setIdToken(me.idToken);
    });
    await waitFor(() => expect(store.getState().user.userProfile.pinMasjid).toBe('-Mpinned'), { timeout: 8000 });
    await fireEvent.press(screen.getByRole('button', { name: 'Unpin masjid' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    await waitFor(() => expect(screen.getByText('Click to pin a masjid')).toBeTruthy(), { timeout: 8000 });
    expect(store.getState().user.pinMasjid).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Unpinned Masjid' }));
    await new Promise((r) => setTimeout(r, 800));
    expect(await be.raw(`users/${me.uid}/pinMasjid`, me.idToken)).toBeNull();
    expect(store.getState().user.userProfile.pinMasjid).toBeUndefined();
  });

  test('a renewed token on one device: an unpin made on the other stays, and nothing of the visit is read or opened again', async () => {
    const email = 'two-devices@example.test';
    const me = await be.signUp(email);
    await be.operatorSet('masjids/-Mtwo', { key: '-Mtwo', name: 'two devices masjid', address, verified: true });
    await be.operatorSet('timings/-Mtwo', timings('01:30 pm'));
    await be.operatorSet(`users/${me.uid}`, { key: me.uid, name: 'both', email, pinMasjid: { '-Mtwo': 't' } });
    const store = onboarded();
    client.setIdToken(me.idToken);
    store.dispatch(user.login({ uid: me.uid, email, idToken: me.idToken }));
    store.dispatch(user.setDefault('-Mtwo'));
    const sent: FetchCall[] = [];
    const untap = tapFetch({ before: (call) => void sent.push(call) });
    try {
      const opened: string[] = [];
      const subscribe: import('../data/liveSource').Subscribe = (path, cb) => {
        opened.push(path);
        return (require('../data/liveSource') as typeof import('../data/liveSource')).subscribe(path, cb);
      };
      await renderHome(store, true, { subscribe });
      await waitFor(() => expect(screen.getByLabelText('Zuhr, azaan 01:00 PM, iqama 01:30 PM')).toBeTruthy(), { timeout: 8000 });
      await waitFor(() => expect(store.getState().user.userProfile.pinMasjid).toBe('-Mtwo'), { timeout: 8000 });
      await new Promise((r) => setTimeout(r, 500));

      // the other device unpins: the record loses its pin
      await be.operatorSet(`users/${me.uid}/pinMasjid`, null);
      const before = { sent: sent.length, opened: opened.length };
      // this device renews its token (a new one for the same account)
      const res = await nodeFetch(`${be.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=test`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'correct horse battery', returnSecureToken: true }),
      });
      const renewed = ((await res.json()) as { idToken: string }).idToken;
      expect(renewed).not.toBe(me.idToken);
      await act(async () => {
        client.setIdToken(renewed);
        store.dispatch(user.updateToken(renewed));
      });
      await new Promise((r) => setTimeout(r, 1000));
      expect(await be.raw(`users/${me.uid}/pinMasjid`, renewed)).toBeNull();
      expect(sent.slice(before.sent).map((c) => `${c.method} ${new URL(c.url).pathname}`)).toEqual([]);
      expect(opened.slice(before.opened)).toEqual([]);
    } finally {
      untap();
    }
  });
});
