import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { getIdToken, onIdTokenChange, setIdToken } from '../backend/client';
import type { AuthUser } from '../backend/authService';
import { createAppStore } from '../state/store';
import { login, logout, updateToken } from '../state/userSlice';
import { TokenRefreshProvider, type TokenSource } from './TokenRefreshProvider';

/** An account service whose reports the test sends. */
function fakeService(getToken: (u: AuthUser) => Promise<string>) {
  const watchers: Array<(u: AuthUser | null) => void> = [];
  let unwatched = 0;
  const service: TokenSource = {
    watchIdToken(cb) {
      watchers.push(cb);
      return () => {
        unwatched += 1;
      };
    },
    getIdToken: getToken,
  };
  return { service, report: (u: AuthUser | null) => watchers.forEach((w) => w(u)), watchers, unwatched: () => unwatched };
}

const someone = { uid: 'u1', email: 'a@b.c', photoURL: null } as unknown as AuthUser;

function mount(service: TokenSource, store = createAppStore()) {
  const seenByChild: string[] = [];
  function Child() {
    React.useEffect(() => {
      seenByChild.push(getIdToken());
    }, []);
    return <Text>child</Text>;
  }
  const view = render(
    <Provider store={store}>
      <TokenRefreshProvider service={service}>
        <Child />
      </TokenRefreshProvider>
    </Provider>,
  );
  return { store, seenByChild, view };
}

beforeEach(() => setIdToken(''));

test('a restored sign-in puts its token into the client before any report and before the screens run', () => {
  const store = createAppStore();
  store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'restored' }));
  const { service, watchers } = fakeService(async () => 'x');
  const { seenByChild } = mount(service, store);
  expect(screen.getByText('child')).toBeTruthy();
  expect(getIdToken()).toBe('restored');
  expect(seenByChild).toEqual(['restored']);
  expect(watchers).toHaveLength(1);
  act(() => {
    store.dispatch(updateToken('renewed'));
  });
  expect(getIdToken()).toBe('renewed');
});

test('a report with a user stores the fresh token in the state first, then in the client', async () => {
  const { service, report } = fakeService(async () => 'fresh');
  const { store } = mount(service);
  act(() => {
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
  const { store, view } = mount(failing.service);
  setIdToken('kept');
  await act(async () => failing.report(null));
  expect(getIdToken()).toBe('kept');
  await act(async () => failing.report(someone));
  expect(getIdToken()).toBe('kept');
  expect(store.getState().user.user).toBeNull();
  expect(log).toHaveBeenCalledWith('Error refreshing token:', expect.any(Error));
  view.unmount();
  expect(failing.unwatched()).toBe(1);
  log.mockRestore();
});

test('a new token reaches the token listeners outside React\'s render', () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  /** A screen redrawn by every change of the held token, as the live reads are. */
  function TokenShown() {
    const [token, setToken] = React.useState(getIdToken());
    React.useEffect(() => onIdTokenChange(setToken), []);
    return <Text>{`token ${token}`}</Text>;
  }
  const store = createAppStore();
  const { service } = fakeService(async () => 'x');
  render(
    <Provider store={store}>
      <TokenShown />
      <TokenRefreshProvider service={service}>
        <Text>child</Text>
      </TokenRefreshProvider>
    </Provider>,
  );
  act(() => {
    store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'signed-in' }));
  });
  expect(screen.getByText('token signed-in')).toBeTruthy();
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});

test('logout forgets the held token, so later requests carry none', () => {
  const store = createAppStore();
  store.dispatch(login({ uid: 'u1', email: 'a@b.c', idToken: 'first' }));
  mount(fakeService(async () => 'x').service, store);
  expect(getIdToken()).toBe('first');
  act(() => {
    store.dispatch(logout());
  });
  expect(getIdToken()).toBe('');
});
