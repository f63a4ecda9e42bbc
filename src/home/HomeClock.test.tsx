/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import { tapFetch } from '../../test/support/tapFetch';
import type { Subscribe } from '../data/liveSource';
import { OperationIds } from '../state/operationIds';
import { testTimings } from '../../test/support/masjidFixtures';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }) }));
// counts the drawings of the timings table, which shows no ticking value
const drawings = { timingsCard: 0 };
jest.mock('./HomeTimesCard', () => {
  const actual = jest.requireActual('./HomeTimesCard');
  return {
    ...actual,
    HomeTimesCard: (props: object) => {
      drawings.timingsCard += 1;
      return actual.HomeTimesCard(props);
    },
  };
});

jest.setTimeout(30_000);
const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');
let Home: typeof import('./Home').Home;
let conventionDayKeys: typeof import('../time/conventionDayKeys').conventionDayKeys;

beforeAll(() => {
  createAppStore = require('../state/store').createAppStore;
  user = require('../state/userSlice');
  Home = require('./Home').Home;
  conventionDayKeys = require('../time/conventionDayKeys').conventionDayKeys;
});

const Tab = createBottomTabNavigator();
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
});

/** Live reads answered at once from a table of values. */
function liveValues(values: Record<string, unknown>): Subscribe {
  return (path, callback) => {
    callback({ val: () => values[path] ?? null, exists: () => path in values } as never);
    return () => undefined;
  };
}

async function renderHome(store: ReturnType<typeof createAppStore>, subscribe: Subscribe) {
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="HomePage">{() => <Home auth={{ currentUser: () => null }} subscribe={subscribe} />}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  unmount = view.unmount;
}

function onboarded() {
  const store = createAppStore();
  store.dispatch(user.updateOnboarding(true));
  store.dispatch(user.updateConventionData({ convention: 'Darul uloom Raheemiya', offset: 'Srinagar (0 mins)' }));
  return store;
}

/** Fails every read of the convention tables while set (the server answers with an error). */
function failRowReads() {
  return tapFetch({
    before(call) {
      if (/\/meeqats\//.test(call.url)) return new Response(JSON.stringify({ error: 'unavailable' }), { status: 503 });
    },
  });
}

const ROW = { fajr: '05:25 am', sunrise: '06:48 am', zawal: '12:41 pm', zuhr: '12:42 pm', asr: '04:53 pm', magrib: '06:35 pm', isha: '07:58 pm', date: 'x' };

describe("a failed read of today's convention row", () => {
  test('shows the row the device holds for that day', async () => {
    const store = onboarded();
    // an answer kept from an earlier visit the same day
    const day = conventionDayKeys(new Date(), 'Asia/Kolkata');
    store.dispatch({ type: `${OperationIds.getMeeqatTiming}/fulfilled`, payload: ROW, meta: { arg: { meeqat: 'dlrb', ...day }, requestId: 'r', requestStatus: 'fulfilled' } });
    const restore = failRowReads();
    try {
      await renderHome(store, liveValues({ 'qalvora/showramadhancard': false }));
      await waitFor(() => expect(store.getState().meeqat.loading).toBe(false));
      expect(screen.getByLabelText('Fajr 05:25 am')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    } finally {
      restore();
    }
  });

  test('without one, says so with "Try again", which reads it again', async () => {
    await be.operatorSet('meeqats', { dlrb: Object.fromEntries(['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'].map((m) => [m, Object.fromEntries(Array.from({ length: 31 }, (_, i) => [String(i + 1), ROW]))])) });
    const store = onboarded();
    const restore = failRowReads();
    await renderHome(store, liveValues({ 'qalvora/showramadhancard': false }));
    await waitFor(() => expect(screen.getByText("Today's times could not be read.")).toBeTruthy(), { timeout: 8000 });
    expect(screen.queryByLabelText('Fajr ')).toBeNull();
    restore();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByLabelText('Fajr 05:25 am')).toBeTruthy(), { timeout: 8000 });
  });
});

test('the clock ticks redraw only the cards that show a ticking value', async () => {
  await be.operatorSet('masjids/-Mtick', { key: '-Mtick', name: 'tick masjid', address: { city: 'srinagar' }, verified: true });
  const store = onboarded();
  store.dispatch(user.setDefault('-Mtick'));
  const timings = { ...testTimings('01:30 pm'), last_updated_at: 'x' };
  await renderHome(store, liveValues({ 'qalvora/showramadhancard': true, 'qalvora/timings/-Mtick': timings }));
  const countdown = () => screen.queryByText(/^\d\dh:\d\dm:\d\ds$/)?.props.children as string | undefined;
  await waitFor(() => expect(countdown()).toBeDefined(), { timeout: 8000 });
  await waitFor(() => expect(store.getState().meeqat.loading).toBe(false));
  const first = countdown();
  const before = drawings.timingsCard;
  // two ticks of the one-second clock
  await waitFor(() => expect(countdown()).not.toBe(first), { timeout: 5000 });
  const second = countdown();
  await waitFor(() => expect(countdown()).not.toBe(second), { timeout: 5000 });
  expect(drawings.timingsCard - before).toBeLessThanOrEqual(0);
});
