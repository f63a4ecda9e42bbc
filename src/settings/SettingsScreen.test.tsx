/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';

// These tests talk to a test backend, so they get 30 seconds in place of Jest's usual five.
jest.setTimeout(30_000);
const be = withTestBackend();
/**
 * These declarations use typeof import, which is a type and loads nothing; the values are filled
 * in by beforeAll.
 */
let client: typeof import('../backend/client');
let createAppStore: typeof import('../state/store').createAppStore;
let user: typeof import('../state/userSlice');
let Users: typeof import('../backend/Users').Users;
let SettingsScreen: typeof import('./SettingsScreen').SettingsScreen;
let web: typeof import('../conventions/islamicDateText');

// The app's modules are required here and not imported at the top, because imports would be
// evaluated before withTestBackend() is called.
beforeAll(() => {
  client = require('../backend/client');
  createAppStore = require('../state/store').createAppStore;
  user = require('../state/userSlice');
  Users = (require('../backend/Users') as typeof import('../backend/Users')).Users;
  SettingsScreen = (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen;
  web = require('../conventions/islamicDateText');
});

async function open(store: ReturnType<typeof createAppStore>) {
  return await render(
    <Provider store={store}>
      <NavigationContainer>
        <SettingsScreen />
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The expected line comes from the same date function as the screen's, so the tests check which
 * number of days is applied and not the calendar's arithmetic.
 */
const todayMoved = (days: number) => `Today: ${web.islamicDateText(new Date(), days)}`;

test('a guest’s choice is kept on the device and moves today’s Hijri date; "Default" goes back to the convention’s day behind', async () => {
  const store = createAppStore();
  // The view is unmounted in a finally block, so a failed expectation does not leave a mounted
  // screen behind for the next test.
  const view = await open(store);
  try {
    // Nothing is stored yet and a guest has no convention data, so the default of one day behind
    // applies.
    expect(await screen.findByText(todayMoved(-1))).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Hijri date as the convention keeps it', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Hijri date 1 day ahead of the Umm al-Qura calendar' }));
    expect(store.getState().settings.hijriAdjustment).toBe(1);
    expect(await screen.findByText(todayMoved(1))).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Hijri date as the convention keeps it' }));
    // Going back to the default stores null, not −1. A stored −1 would be a choice of its own and
    // would no longer follow the convention.
    expect(store.getState().settings.hijriAdjustment).toBeNull();
    expect(await screen.findByText(todayMoved(-1))).toBeTruthy();
  } finally {
    await view.unmount();
  }
});

test('the 24-hour clock is switched on and off, kept on the device, with an example of each form', async () => {
  const store = createAppStore();
  const view = await open(store);
  try {
    expect(await screen.findByText('Times are shown as 05:20 PM.')).toBeTruthy();
    await fireEvent(screen.getByLabelText('24-hour clock'), 'valueChange', true);
    expect(store.getState().settings.clock24).toBe(true);
    expect(await screen.findByText('Times are shown as 17:20.')).toBeTruthy();
    await fireEvent(screen.getByLabelText('24-hour clock'), 'valueChange', false);
    expect(store.getState().settings.clock24).toBe(false);
  } finally {
    await view.unmount();
  }
});

test('a signed-in user’s choice goes to the account’s record, and another device takes it when it reads the record', async () => {
  const account = await be.signUp('hijri@example.test');
  // The token is set on the client module, not in the store, so it has to be there before the
  // screen's first write to the account.
  client.setIdToken(account.idToken);
  const store = createAppStore();
  store.dispatch(user.login({ uid: account.uid, email: 'hijri@example.test' }));
  const view = await open(store);
  try {
    await fireEvent.press(await screen.findByRole('radio', { name: 'Hijri date 2 days behind the Umm al-Qura calendar' }));
    expect(await screen.findByText(todayMoved(-2))).toBeTruthy();
    // The press does not wait for the write to the account, so the record is polled until −2
    // arrives, whereas the date on screen has already moved.
    await waitFor(async () => expect(await be.raw(`users/${account.uid}/hijriAdjustment`, account.idToken)).toBe(-2));
  } finally {
    await view.unmount();
  }
  // A second store stands for the other device. Logging in alone leaves its adjustment at null; it
  // becomes −2 only once getUser has delivered the record.
  const other = createAppStore();
  other.dispatch(user.login({ uid: account.uid, email: 'hijri@example.test' }));
  expect(other.getState().settings.hijriAdjustment).toBeNull();
  await other.dispatch(Users.getUser(account.uid));
  expect(other.getState().settings.hijriAdjustment).toBe(-2);
  // Both stores share the client's token, so it is emptied at the end and does not carry over into
  // later calls.
  client.setIdToken('');
});
