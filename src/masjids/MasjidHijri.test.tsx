/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { testAddress as address } from '../../test/support/masjidFixtures';

// Node has no EventSource: the live reads stream over node:http to the same backend.
jest.mock('../backend/liveReadStream', () => ({ openStream: jest.requireActual('../../test/support/testNodeStream').openNodeStream }));

jest.setTimeout(30_000);
const be = withTestBackend();
const KEY = '-Mhijri01';
/**
 * Typed with typeof import, which is erased at compile time, so these declarations load nothing;
 * the modules come in through the require calls in beforeAll.
 */
let client: typeof import('../backend/client');
let createAppStore: typeof import('../state/store').createAppStore;
let settings: typeof import('../state/settingsSlice');
let MasjidHijri: typeof import('./MasjidHijri').MasjidHijri;
let admin: TestAccount;

beforeAll(async () => {
  client = require('../backend/client');
  createAppStore = require('../state/store').createAppStore;
  settings = require('../state/settingsSlice');
  MasjidHijri = (require('./MasjidHijri') as typeof import('./MasjidHijri')).MasjidHijri;
  admin = await be.signUp('hijri-admin@example.test');
  await be.operatorSet(`masjids/${KEY}`, { key: KEY, name: 'jamia masjid', address, verified: true });
  // Makes the signed-up account an admin of KEY in the backend. The buttons do not depend on this
  // record, because the component takes canManage as a prop.
  await be.operatorSet(`admins/${KEY}`, { admins: { [admin.uid]: '2026-01-01T00:00:00.000Z' } });
});

test('an admin moves the masjid’s Hijri date; the change is stored, followed live, and outranks the visitor’s own setting', async () => {
  client.setIdToken(admin.idToken);
  const store = createAppStore();
  // Two days ahead is the top of the range, and it differs from both values the masjid gets later
  // (1 and -2), so each expected text tells whose setting is in force.
  store.dispatch(settings.setHijriAdjustment(2));
  const view = await render(
    <Provider store={store}>
      <MasjidHijri masjidKey={KEY} timeZone="Asia/Kolkata" canManage />
    </Provider>,
  );
  try {
    // no reckoning of its own yet: the visitor's two days ahead
    expect(await screen.findByLabelText("Masjid's Hijri date: 2 days ahead of the Umm al-Qura calendar")).toBeTruthy();
    expect(screen.getByRole('button', { name: "Masjid's Hijri date a day later" })).toBeDisabled();
    // The step counts from the days in force, here the visitor's: 2 - 1 = 1 becomes the masjid's
    // first own value.
    await fireEvent.press(screen.getByRole('button', { name: "Masjid's Hijri date a day earlier" }));
    await waitFor(async () => expect(await be.raw(`hijriAdjustments/${KEY}`)).toBe(1));
    // Matches the bare wording, which the view shows only once own is set; while own is null the
    // text goes through hijri.yourSetting.
    expect(await screen.findByText('1 day ahead of the Umm al-Qura calendar')).toBeTruthy();
    // set elsewhere (another admin), it arrives live
    await be.operatorSet(`hijriAdjustments/${KEY}`, -2);
    // The masjid's -2 wins over the visitor's 2. The wait is longer than the default because the
    // value arrives over the stream, not from a press here.
    expect(await screen.findByText('2 days behind the Umm al-Qura calendar', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Masjid's Hijri date a day earlier" })).toBeDisabled();
  } finally {
    // Runs even when an expectation fails, so neither the mounted view nor the admin's token, held
    // by the shared client module, carries over into the next test.
    await view.unmount();
    client.setIdToken('');
  }
});

test('a visitor sees the date only, with no way to change it', async () => {
  const store = createAppStore();
  const view = await render(
    <Provider store={store}>
      <MasjidHijri masjidKey={KEY} timeZone="Asia/Kolkata" canManage={false} />
    </Provider>,
  );
  try {
    // Two digits for the day, a month name without digits, then a year from 1400 to 1499.
    expect(await screen.findByText(/^\d{2} \D+, 14\d\d$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Masjid's Hijri date a day later" })).toBeNull();
  } finally {
    await view.unmount();
  }
});
