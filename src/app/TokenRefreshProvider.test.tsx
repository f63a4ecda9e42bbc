import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { act, render, screen } from '@testing-library/react-native';
import { getIdToken, onIdTokenChange, setIdToken } from '../backend/client';
import type { AuthUser } from '../backend/authService';
import { freshToken, resetTokenRenewal, type Renewal } from '../backend/tokenHolder';
import { createAppStore } from '../state/store';
import { login, logout, updateToken } from '../state/userSlice';
import { TokenRefreshProvider, type TokenSource } from './TokenRefreshProvider';

/** An account service whose reports the test sends; renewals give what `renewals` holds next. */
function fakeService(getToken: (u: AuthUser) => Promise<string>, renewals: Renewal[] = []) {
  const watchers: Array<(u: AuthUser | null) => void> = [];
  let unwatched = 0;
  let renewed = 0;
  let signedOut = 0;
  const service: TokenSource = {
    watchIdToken(cb) {
      watchers.push(cb);
      return () => {
        unwatched += 1;
      };
    },
    heldToken: getToken,
    async renewToken() {
      renewed += 1;
      return renewals.shift() ?? { kind: 'failed', error: new Error('no renewal planned') };
    },
    async signOut() {
      signedOut += 1;
    },
  };
  return {
    service,
    report: (u: AuthUser | null) => watchers.forEach((w) => w(u)),
    watchers,
    unwatched: () => unwatched,
    renewed: () => renewed,
    signedOut: () => signedOut,
  };
}

/** An unsigned token with the given times (seconds), as the client reads them. */
function jwt(iat: number, exp: number, tag = ''): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part({ iat, exp, tag })}.sig`;
}

const someone = { uid: 'u1', email: 'a@b.c', photoURL: null } as unknown as AuthUser;

async function mount(service: TokenSource, store = createAppStore()) {
  const seenByChild: string[] = [];
  function Child() {
    React.useEffect(() => {
      seenByChild.push(getIdToken());
    }, []);
    return <Text>child</Text>;
  }
  const view = await render(
    <Provider store={store}>
      <TokenRefreshProvider service={service}>
        <Child />
      </TokenRefreshProvider>
    </Provider>,
  );
  return { store, seenByChild, view };
}

beforeEach(() => {
  resetTokenRenewal();
  setIdToken('');
});

test('a restored sign-in puts its token into the client before any report and before the screens run', async () => {
  const store = createAppStore();
  store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'restored' }));
  const { service, watchers } = fakeService(async () => 'x');
  const { seenByChild } = await mount(service, store);
  expect(screen.getByText('child')).toBeTruthy();
  expect(getIdToken()).toBe('restored');
  expect(seenByChild).toEqual(['restored']);
  expect(watchers).toHaveLength(1);
  await act(() => {
    store.dispatch(updateToken('renewed'));
  });
  expect(getIdToken()).toBe('renewed');
});

test('a report with a user stores the fresh token in the state first, then in the client', async () => {
  const { service, report } = fakeService(async () => 'fresh');
  const { store } = await mount(service);
  await act(() => {
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'old' }));
  });
  const heldWhenStateChanged: string[] = [];
  store.subscribe(() => {
    if (store.getState().user.user?.idToken === 'fresh') heldWhenStateChanged.push(getIdToken());
  });
  await act(async () => report(someone));
  expect(store.getState().user.user?.idToken).toBe('fresh');
  expect(getIdToken()).toBe('fresh');
  expect(heldWhenStateChanged[0]).toBe('old');
});

test('a sign-out report leaves the held token; a failed token fetch is logged and changes nothing', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failing = fakeService(async () => {
    throw new Error('offline');
  });
  const store = createAppStore();
  store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'kept' }));
  const { view } = await mount(failing.service, store);
  await act(async () => failing.report(null));
  expect(getIdToken()).toBe('kept');
  await act(async () => failing.report(someone));
  expect(getIdToken()).toBe('kept');
  expect(store.getState().user.user?.idToken).toBe('kept');
  expect(log).toHaveBeenCalledWith('Error refreshing token:', expect.any(Error));
  await view.unmount();
  expect(failing.unwatched()).toBe(1);
  log.mockRestore();
});

test('a guest\'s start watches no account: the watch begins at sign-in and ends at sign-out', async () => {
  const { service, watchers, unwatched } = fakeService(async () => 'x');
  const { store } = await mount(service);
  expect(watchers).toHaveLength(0);
  await act(() => {
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 't1' }));
  });
  expect(watchers).toHaveLength(1);
  await act(() => {
    store.dispatch(updateToken('t2'));
  });
  expect([watchers.length, unwatched()]).toEqual([1, 0]);
  await act(() => {
    store.dispatch(logout());
  });
  expect(unwatched()).toBe(1);
});

test('a new token reaches the token listeners outside React\'s render', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  /** A screen redrawn by every change of the held token, as the live reads are. */
  function TokenShown() {
    const [token, setToken] = React.useState(getIdToken());
    React.useEffect(() => onIdTokenChange(setToken), []);
    return <Text>{`token ${token}`}</Text>;
  }
  const store = createAppStore();
  const { service } = fakeService(async () => 'x');
  await render(
    <Provider store={store}>
      <TokenShown />
      <TokenRefreshProvider service={service}>
        <Text>child</Text>
      </TokenRefreshProvider>
    </Provider>,
  );
  await act(() => {
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'signed-in' }));
  });
  expect(screen.getByText('token signed-in')).toBeTruthy();
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});

test('logout forgets the held token, so later requests carry none', async () => {
  const store = createAppStore();
  store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'first' }));
  await mount(fakeService(async () => 'x').service, store);
  expect(getIdToken()).toBe('first');
  await act(() => {
    store.dispatch(logout());
  });
  expect(getIdToken()).toBe('');
});

describe('renewal', () => {
  const T0 = Date.UTC(2026, 5, 1, 8, 0, 0);
  const sec = (ms: number) => Math.floor(ms / 1000);
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => jest.useRealTimers());

  test('a token is renewed ahead of its expiry, by a margin that suits its lifetime', async () => {
    const hour = jwt(sec(T0), sec(T0) + 3600, 'hour');
    const short = jwt(sec(T0) + 3300, sec(T0) + 3320, 'short');
    const next = jwt(sec(T0) + 3320, sec(T0) + 3340, 'next');
    const fake = fakeService(async () => 'x', [
      { kind: 'token', token: short },
      { kind: 'token', token: next },
    ]);
    const store = createAppStore();
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: hour }));
    await mount(fake.service, store);
    // An hour-long token: renewed five minutes before it ends, not earlier.
    await act(async () => jest.advanceTimersByTime(3300_000 - 1000));
    expect(fake.renewed()).toBe(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fake.renewed()).toBe(1);
    expect(getIdToken()).toBe(short);
    // A 20-second token: renewed 20/12 s before it ends.
    await act(async () => jest.advanceTimersByTime(20_000 - 20_000 / 12 - 100));
    expect(fake.renewed()).toBe(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(fake.renewed()).toBe(2);
    expect(getIdToken()).toBe(next);
  });

  test('back in the foreground after a sleep, a due token is renewed at once', async () => {
    // The test set-up's AppState is a mock that records its listeners.
    const { AppState } = require('react-native') as typeof import('react-native');
    const registered = () =>
      (AppState.addEventListener as unknown as jest.Mock).mock.calls.filter((c) => c[0] === 'change').map((c) => c[1] as (s: string) => void);
    const before = registered().length;
    const fresh = jwt(sec(T0) + 7200, sec(T0) + 10800, 'fresh');
    const fake = fakeService(async () => 'x', [{ kind: 'token', token: fresh }]);
    const store = createAppStore();
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: jwt(sec(T0), sec(T0) + 3600) }));
    await mount(fake.service, store);
    // The device slept for two hours: the clock moved, the timers did not run.
    jest.setSystemTime(T0 + 7200_000);
    await act(async () => registered().slice(before).forEach((l) => l('active')));
    expect(fake.renewed()).toBe(1);
    expect(getIdToken()).toBe(fresh);
  });

  test('when the session is over the user is signed out with a toast; a passing failure keeps the token', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = jwt(sec(T0), sec(T0) + 60);
    const fake = fakeService(async () => 'x', [{ kind: 'failed', error: new Error('offline') }, { kind: 'signedOut' }]);
    const store = createAppStore();
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: first }));
    await mount(fake.service, store);
    await act(async () => jest.advanceTimersByTime(55_000));
    expect(fake.renewed()).toBe(1);
    expect(getIdToken()).toBe(first);
    expect(store.getState().user.user).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Error refreshing token:', expect.any(Error));
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(fake.renewed()).toBe(2);
    expect(store.getState().user.user).toBeNull();
    expect(getIdToken()).toBe('');
    expect(fake.signedOut()).toBe(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'You have been signed out.' }));
    log.mockRestore();
    toast.mockRestore();
  });

  test('a renewal that finds no session after the user signed out meanwhile reports nothing: no second sign-out, no toast', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    let answer: (r: Renewal) => void = () => undefined;
    const fake = fakeService(async () => 'x');
    fake.service.renewToken = () => new Promise<Renewal>((resolve) => (answer = resolve));
    const store = createAppStore();
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: jwt(sec(T0), sec(T0) + 60) }));
    await mount(fake.service, store);
    try {
      // the renewal is under way when the user signs out from the settings
      await act(async () => jest.advanceTimersByTime(55_000));
      await act(async () => {
        store.dispatch(logout());
      });
      expect(getIdToken()).toBe('');
      await act(async () => answer({ kind: 'signedOut' }));
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(fake.signedOut()).toBe(0);
      expect(toast).not.toHaveBeenCalled();
      expect(store.getState().user.user).toBeNull();
    } finally {
      toast.mockRestore();
    }
  });
});

test('a sign-out while a renewal or a token fetch is under way: its answer never brings the old token back', async () => {
  let answerRenewal!: (r: Renewal) => void;
  let answerFetch!: (t: string) => void;
  const fake = fakeService(() => new Promise<string>((ok) => (answerFetch = ok)));
  fake.service.renewToken = () => new Promise<Renewal>((ok) => (answerRenewal = ok));
  const store = createAppStore();
  store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'before' }));
  await mount(fake.service, store);
  const renewal = freshToken();
  await act(async () => fake.report(someone));
  await act(() => {
    store.dispatch(logout());
  });
  expect(getIdToken()).toBe('');
  await act(async () => {
    answerRenewal({ kind: 'token', token: 'renewed-for-the-old-user' });
    answerFetch('fetched-for-the-old-user');
  });
  await expect(renewal).resolves.toBeNull();
  expect(getIdToken()).toBe('');
  expect(store.getState().user.user).toBeNull();
});
