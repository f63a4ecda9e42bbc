/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

const be = withTestBackend();
let U: typeof import('./Users');
let client: typeof import('./client');
let store: typeof import('../state/store');
let slice: typeof import('../state/userSlice');
let save: typeof import('../account/profileSave');
let user: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  U = require('./Users') as typeof U;
  client = require('./client') as typeof client;
  store = require('../state/store') as typeof store;
  slice = require('../state/userSlice') as typeof slice;
  save = require('../account/profileSave') as typeof save;
  user = await be.signUp('replies@example.test');
  other = await be.signUp('next@example.test');
});

const stored = { key: '', name: 'First Owner', email: 'replies@example.test', address: { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' } };

function signedIn(account: TestAccount) {
  const s = store.createAppStore();
  s.dispatch(slice.login({ uid: account.uid, email: 'replies@example.test', idToken: account.idToken }));
  client.setIdToken(account.idToken);
  return s;
}

beforeAll(async () => {
  await be.operatorSet(`users/${user.uid}`, { ...stored, key: user.uid });
});

test('signing out while a profile save is in flight: the reply is dropped, no profile comes back, the save reports nothing', async () => {
  const s = signedIn(user);
  const saving = save.saveProfile(
    { uid: user.uid, email: stored.email, name: 'Renamed', address: stored.address, editorOpen: false, picked: null },
    { ...stored, key: user.uid },
    { dispatch: s.dispatch, upload: async () => '' },
  );
  // The request is on its way; the user signs out before it answers.
  s.dispatch(slice.logout());
  expect(await saving).toEqual({ kind: 'dropped' });
  const state = s.getState().user;
  expect(state.user).toBeNull();
  expect(state.userProfile).toEqual(slice.initialUserState.userProfile);
  // The write itself had gone out.
  expect(await be.raw(`users/${user.uid}/name`, user.idToken)).toBe('Renamed');
});

type Op = [string, (s: ReturnType<typeof signedIn>) => Promise<{ type: string; payload: unknown }>];
const ops: Op[] = [
  ['getUser', (s) => s.dispatch(U.getUser(user.uid))],
  ['addUser', (s) => s.dispatch(U.addUser({ ...stored, key: user.uid, name: 'Again' }))],
  ['updateUser', (s) => s.dispatch(U.updateUser({ key: user.uid, name: 'Later' }))],
  ['addPinMasjid', (s) => s.dispatch(U.addPinMasjid({ userKey: user.uid, masjidId: '-Mpin' }))],
  ['removePinMasjid', (s) => s.dispatch(U.removePinMasjid(user.uid))],
  ['addBookmark', (s) => s.dispatch(U.addBookmark({ uuid: user.uid, keys: ['-Mb'] }))],
];

test.each(ops)('%s: a reply after sign-out is dropped', async (_name, run) => {
  const s = signedIn(user);
  const before = s.getState().user;
  const pending = run(s);
  s.dispatch(slice.logout());
  const result = await pending;
  expect(result.type).toMatch(/\/rejected$/);
  expect(U.isOtherUserReply(result.payload)).toBe(true);
  expect(s.getState().user.userProfile).toEqual(slice.initialUserState.userProfile);
  expect(s.getState().user.pinMasjid).toBeNull();
  expect(before.user?.uid).toBe(user.uid);
});

test.each(ops)('%s: a reply that arrives once another user has signed in is dropped', async (_name, run) => {
  const s = signedIn(user);
  const pending = run(s);
  s.dispatch(slice.login({ uid: other.uid, email: 'next@example.test', idToken: other.idToken }));
  const result = await pending;
  expect(U.isOtherUserReply(result.payload)).toBe(true);
  expect(s.getState().user.userProfile.key).not.toBe(user.uid);
});

test('the signed-in user\'s own replies count, and so does the profile read while signing in', async () => {
  const s = signedIn(user);
  expect((await s.dispatch(U.getUser(user.uid))).type).toBe('users/getUserById/fulfilled');
  expect(s.getState().user.userProfile.key).toBe(user.uid);
  const signingIn = store.createAppStore();
  client.setIdToken(user.idToken);
  expect((await signingIn.dispatch(U.getUser(user.uid))).type).toBe('users/getUserById/fulfilled');
  // An admin accepting someone's request writes to that user's own masjids: kept.
  const admin = signedIn(other);
  client.setIdToken(user.idToken);
  const own = await admin.dispatch(U.addToMyMasjids({ newAdmin: user.uid, masjidId: '-Mown' }));
  expect(own.type).toBe('users/addToMyMasjids/fulfilled');
});
