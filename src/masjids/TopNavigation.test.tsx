/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../test/support/testNodeStream').openNodeStream }));

const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');
let MasjidNavigation: typeof import('./MasjidNavigation').MasjidNavigation;
let account: TestAccount;

beforeAll(async () => {
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  user = require('../state/userSlice') as typeof user;
  MasjidNavigation = (require('./MasjidNavigation') as typeof import('./MasjidNavigation')).MasjidNavigation;
  account = await be.signUp('owner@example.test');
  await be.operatorSet('masjids/-OWN', { key: '-OWN', name: 'own masjid', verified: true, address: { city: 'sopore', pincode: '1' } });
});

async function renderDirectory() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <MasjidNavigation />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

test('"My Masjids" comes with the profile and goes while focused when the profile loses its own masjids; the directory stays on its tabs', async () => {
  await be.operatorSet(`users/${account.uid}`, { key: account.uid, name: 'owner', email: 'owner@example.test', mymasjids: { '-OWN': '2026-01-01T00:00:00.000Z' } });
  const store = await renderDirectory();
  expect(screen.queryByRole('tab', { name: 'My Masjids' })).toBeNull();
  (require('../backend/client') as typeof import('../backend/client')).setIdToken(account.idToken);
  await act(() => {
    store.dispatch(user.login({ uid: account.uid, email: 'owner@example.test', idToken: account.idToken }));
  });
  const mine = await screen.findByRole('tab', { name: 'My Masjids' }, { timeout: 10_000 });
  await fireEvent.press(mine);
  await screen.findByRole('button', { name: 'Open Own Masjid' }, { timeout: 10_000 });

  // the profile loses its own masjids (read again after a token change)
  await be.operatorSet(`users/${account.uid}/mymasjids`, null);
  await act(() => {
    store.dispatch(user.updateToken(`${account.idToken}`));
    store.dispatch({ type: 'users/getUserById/fulfilled', payload: { key: account.uid, name: 'owner' }, meta: { arg: account.uid } });
  });
  await waitFor(() => expect(screen.queryByRole('tab', { name: 'My Masjids' })).toBeNull());
  expect(screen.getByRole('tab', { name: 'All Masjids' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Bookmarked' })).toBeTruthy();
  expect(screen.getByLabelText('Search Masjid')).toBeTruthy();
}, 30_000);

test('signed out, "Add Masjid" asks to sign in and "Verify Masjids" is absent', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await renderDirectory();
  expect(screen.queryByRole('button', { name: 'Verify Masjids' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Add Masjid' }));
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'You must be logged in to add a masjid', visibilityTime: 4000 }));
  expect(screen.queryByText('Masjid Editor')).toBeNull();
});

test('"Verify Masjids" appears without a reload once the operator makes the signed-in user a super admin', async () => {
  await be.operatorSet(`users/${account.uid}`, { key: account.uid, name: 'owner', email: 'owner@example.test' });
  const store = await renderDirectory();
  (require('../backend/client') as typeof import('../backend/client')).setIdToken(account.idToken);
  await act(() => {
    store.dispatch(user.login({ uid: account.uid, email: 'owner@example.test', idToken: account.idToken }));
  });
  await screen.findByRole('button', { name: 'Add Masjid' }, { timeout: 10_000 });
  expect(screen.queryByRole('button', { name: 'Verify Masjids' })).toBeNull();
  await be.operatorSet(`superadmins/${account.uid}`, true);
  expect(await screen.findByRole('button', { name: 'Verify Masjids' }, { timeout: 10_000 })).toBeTruthy();
}, 30_000);
