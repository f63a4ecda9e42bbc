/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

const be = withTestBackend();
let U: typeof import('./Users');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let user: TestAccount;

beforeAll(async () => {
  // Loaded once the backend runs: the client takes its address from the settings at load.
  U = require('./Users') as typeof U;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  user = await be.signUp('user@example.test');
});

beforeEach(() => {
  client.setIdToken(user.idToken);
});

const record = () => ({ key: user.uid, name: 'Aisha', email: 'user@example.test', address: { country: 'India', state: 'Jammu and Kashmir', district: 'Srinagar' } });

test('a user without a record reads as nothing, which builds an empty profile', async () => {
  const store = createAppStore();
  const p = store.dispatch(U.getUser(user.uid));
  expect(store.getState().user.loading).toBe(true);
  expect((await p).payload).toBeNull();
  const profile = store.getState().user.userProfile;
  expect(store.getState().user.loading).toBe(false);
  expect(profile.myMasjids).toBeUndefined();
  expect(profile.pinMasjid).toBeUndefined();
});

test('addUser writes the whole record; the profile becomes it', async () => {
  const store = createAppStore();
  const p = store.dispatch(U.addUser(record()));
  expect(store.getState().user.loading).toBe(true);
  expect((await p).payload).toEqual(record());
  expect(store.getState().user.userProfile).toEqual(record());
  expect(await be.raw(`users/${user.uid}`, user.idToken)).toEqual(record());
});

test('pinning twice leaves one entry; own masjids and pin survive a profile update; unpinning twice succeeds', async () => {
  // A pin names an existing masjid, and one's own list holds masjids one administers.
  const masjid = { name: 'm', verified: true, address: { city: 'srinagar' } };
  await be.operatorSet('masjids', { '-M1': masjid, '-M2': masjid });
  await be.operatorSet('admins/-M1', { admins: { [user.uid]: '2026-01-01T00:00:00.000Z' } });
  const store = createAppStore();
  await store.dispatch(U.addUser(record()));
  await store.dispatch(U.addPinMasjid({ userKey: user.uid, masjidId: '-M1' }));
  const second = await store.dispatch(U.addPinMasjid({ userKey: user.uid, masjidId: '-M2' }));
  expect(second.payload).toEqual({ '-M2': expect.stringMatching(/Z$/) });
  expect(Object.keys((await be.raw(`users/${user.uid}/pinMasjid`, user.idToken)) as object)).toEqual(['-M2']);

  const own = await store.dispatch(U.addToMyMasjids({ newAdmin: user.uid, masjidId: '-M1' }));
  expect(own.type).toBe('users/addToMyMasjids/fulfilled');
  expect(own.payload).toEqual({ '-M1': expect.any(String) });

  const updating = store.dispatch(U.updateUser({ key: user.uid, name: 'Aisha B' }));
  expect(store.getState().user.loading).toBe(true);
  expect((await updating).payload).toEqual({ key: user.uid, name: 'Aisha B' });
  const stored = (await be.raw(`users/${user.uid}`, user.idToken)) as Record<string, unknown>;
  expect(stored).toMatchObject({ ...record(), name: 'Aisha B', mymasjids: { '-M1': expect.any(String) }, pinMasjid: { '-M2': expect.any(String) } });

  await store.dispatch(U.getUser(user.uid));
  expect(store.getState().user.userProfile).toMatchObject({ name: 'Aisha B', myMasjids: ['-M1'], pinMasjid: '-M2' });

  for (let i = 0; i < 2; i++) {
    const removed = await store.dispatch(U.removePinMasjid(user.uid));
    expect(removed).toMatchObject({ type: 'users/PinMasjid/fulfilled', payload: null });
  }
  expect(await be.raw(`users/${user.uid}/pinMasjid`, user.idToken)).toBeNull();
  expect(store.getState().user.loading).toBe(false);
});

test('the bookmark copy is written whole; an empty list removes the node', async () => {
  const store = createAppStore();
  const written = await store.dispatch(U.addBookmark({ uuid: user.uid, keys: ['-M1', '-M2'] }));
  expect(written.payload).toEqual(['-M1', '-M2']);
  expect(await be.raw(`bookmarks/${user.uid}`, user.idToken)).toEqual(['-M1', '-M2']);
  await store.dispatch(U.addBookmark({ uuid: user.uid, keys: [] }));
  expect(await be.raw(`bookmarks/${user.uid}`, user.idToken)).toBeNull();
  // The device's own list is not touched by the copy.
  expect(store.getState().user.localbookmarks).toEqual([]);
});

test('a request the database refuses is rejected with its error body', async () => {
  const store = createAppStore();
  client.setIdToken('');
  const action = await store.dispatch(U.getUser(user.uid));
  expect(action.type).toBe('users/getUserById/rejected');
  expect(action.payload).toEqual({ error: expect.stringMatching(/permission/i) });
  expect(store.getState().user.loading).toBe(false);
});
