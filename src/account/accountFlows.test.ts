/** @jest-environment node */
import { withTestBackend } from '../../test/support/startTestBackend';
import { nodeFetch } from '../../test/support/testNodeFetch';
import { openOperatorDatabase } from '../../server/operator';
import { toPlain } from '../../server/db/tree';
import type { AccountDeps } from './accountDeps';

const be = withTestBackend();
let A: typeof import('../backend/authService');
let client: typeof import('../backend/client');
let Users: typeof import('../backend/Users');
let flows: {
  signIn: typeof import('./signInFlow').signInFlow;
  signUp: typeof import('./signUpFlow').signUpFlow;
  signOut: typeof import('./signOutFlow').signOutFlow;
  save: typeof import('./profileSave').saveProfile;
  contact: typeof import('./contactFlow').sendContactMessage;
  remove: typeof import('./deleteAccountFlow').deleteAccountFlow;
};
let createAppStore: typeof import('../state/store').createAppStore;
let deleteUserData: typeof import('../backend/deleteUserData').deleteUserData;
const address = { country: 'India', state: 'Jammu & Kashmir', district: 'Srinagar' };

beforeAll(() => {
  globalThis.fetch = nodeFetch as typeof fetch;
  // Loaded once the backend runs: the SDK and the client take its address at load.
  A = require('../backend/authService');
  client = require('../backend/client');
  Users = require('../backend/Users');
  createAppStore = require('../state/store').createAppStore;
  deleteUserData = require('../backend/deleteUserData').deleteUserData;
  flows = {
    signIn: require('./signInFlow').signInFlow,
    signUp: require('./signUpFlow').signUpFlow,
    signOut: require('./signOutFlow').signOutFlow,
    save: require('./profileSave').saveProfile,
    contact: require('./contactFlow').sendContactMessage,
    remove: require('./deleteAccountFlow').deleteAccountFlow,
  };
});

afterEach(async () => {
  await A.authService.signOut().catch(() => undefined);
});

function deps() {
  const store = createAppStore();
  const d: AccountDeps = { auth: A.authService, dispatch: store.dispatch, holdToken: client.setIdToken };
  return { store, d };
}

async function signedUp(email: string, name = 'Aisha') {
  const { store, d } = deps();
  const outcome = await flows.signUp({ name, email, password: 'password1', address }, d);
  expect(outcome).toEqual({ kind: 'created' });
  const uid = store.getState().user.user?.uid as string;
  return { store, d, uid };
}

test('sign-up writes the user record before the signed-in user is recorded; the same address twice is "already registered"', async () => {
  const { store, uid } = await signedUp('new@example.test');
  const state = store.getState().user;
  expect(state.user).toMatchObject({ email: 'new@example.test', uid, address });
  expect(state.userProfile).toMatchObject({ key: uid, name: 'Aisha', email: 'new@example.test', address });
  expect(client.idToken).toBe(state.user?.idToken);
  expect(await be.raw(`users/${uid}`, client.idToken)).toEqual({ key: uid, name: 'Aisha', email: 'new@example.test', address });

  await A.authService.signOut();
  const again = await flows.signUp({ name: 'B', email: 'new@example.test', password: 'password2', address }, deps().d);
  expect(again).toEqual({ kind: 'taken' });
  expect(A.authService.currentUser()).toBeNull();
});

test('when sign-up records the signed-in user, the user record is already stored: a screen reading it at once finds it', async () => {
  const { store, d } = deps();
  const login = (require('../state/userSlice') as typeof import('../state/userSlice')).login;
  let storedAtLogin: unknown = 'login never dispatched';
  // the backend's own copy, read at the very moment the signed-in user is recorded
  const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
    if (login.match(action)) {
      const op = openOperatorDatabase(be.dataDir, false);
      try {
        storedAtLogin = toPlain(op.read(['qalvora', 'users', action.payload.uid]));
      } finally {
        op.close();
      }
    }
    return store.dispatch(action);
  }) as typeof store.dispatch;
  const outcome = await flows.signUp({ name: 'Early', email: 'early@example.test', password: 'password1', address }, { ...d, dispatch });
  expect(outcome).toEqual({ kind: 'created' });
  expect(storedAtLogin).toEqual({ key: store.getState().user.user?.uid, name: 'Early', email: 'early@example.test', address });
});

test('invalid forms send nothing', async () => {
  const outcome = await flows.signUp({ name: 'N', email: 'x@y.z', password: 'short', address }, deps().d);
  expect(outcome).toMatchObject({ kind: 'invalid', problem: { text: 'Password must be at least 8 characters long', ms: 4000 } });
  expect(A.authService.currentUser()).toBeNull();
});

test('sign-in: a wrong password is refused; the right one loads the profile; a record-less account never shows the last one', async () => {
  const first = await signedUp('first@example.test', 'First');
  // A pin names an existing masjid.
  await be.operatorSet('masjids/-M1', { name: 'm', verified: true, address: { city: 'srinagar' } });
  await first.store.dispatch(Users.addPinMasjid({ userKey: first.uid, masjidId: '-M1' }));
  await A.authService.signOut();

  const { store, d } = deps();
  expect(await flows.signIn('first@example.test', 'wrong-password', d)).toEqual({ kind: 'rejected' });
  expect(store.getState().user.user).toBeNull();
  expect(await flows.signIn('', 'x', d)).toEqual({ kind: 'missing' });

  expect(await flows.signIn('first@example.test', 'password1', d)).toEqual({ kind: 'signedIn' });
  expect(store.getState().user.user).toMatchObject({ uid: first.uid, email: 'first@example.test' });
  expect(store.getState().user.userProfile).toMatchObject({ name: 'First', pinMasjid: '-M1' });

  // Signing out forgets the profile and the token; the next account has no record.
  await flows.signOut({ ...d, saveNow: async () => undefined });
  expect(store.getState().user.user).toBeNull();
  expect(store.getState().user.userProfile.name).toBe('');
  expect(client.idToken).toBe('');
  const other = await be.signUp('norecord@example.test');
  expect(await flows.signIn('norecord@example.test', 'correct horse battery', d)).toEqual({ kind: 'signedIn' });
  expect(store.getState().user.user?.uid).toBe(other.uid);
  expect(store.getState().user.userProfile.name).toBeUndefined();
  expect(store.getState().user.userProfile.pinMasjid).toBeUndefined();
});

test('a failure after the password was accepted ends the sign-in, signs the session out and records nobody', async () => {
  await be.signUp('tokenless@example.test');
  const { store, d } = deps();
  const auth = { ...A.authService, getIdToken: async () => Promise.reject(new Error('token service down')) };
  const outcome = await flows.signIn('tokenless@example.test', 'correct horse battery', { ...d, auth });
  expect(outcome.kind).toBe('failed');
  expect(store.getState().user.user).toBeNull();
  expect(A.authService.currentUser()).toBeNull();
  expect(client.idToken).toBe('');
});

test('a failed record write at sign-up is reported, not swallowed', async () => {
  const { store, d } = deps();
  // A token the database does not accept: the record write is refused.
  const auth = { ...A.authService, getIdToken: async () => 'not-a-token' };
  const outcome = await flows.signUp({ name: 'N', email: 'unsaved@example.test', password: 'password1', address }, { ...d, auth });
  expect(outcome.kind).toBe('recordFailed');
  expect(store.getState().user.user?.email).toBe('unsaved@example.test');
});

test('a profile save merges into the stored record, keeps the pin, and a failed upload writes nothing', async () => {
  const { store, uid } = await signedUp('saver@example.test');
  await be.operatorSet('masjids/-M9', { name: 'm', verified: true, address: { city: 'srinagar' } });
  await store.dispatch(Users.addPinMasjid({ userKey: uid, masjidId: '-M9' }));
  await store.dispatch(Users.getUser(uid));
  const form = { uid, email: 'saver@example.test', name: 'Renamed', address, editorOpen: false, picked: null };
  const upload = jest.fn(async () => 'https://example.test/new.png');

  expect(await flows.save(form, store.getState().user.userProfile, { dispatch: store.dispatch, upload })).toEqual({ kind: 'saved' });
  expect(upload).not.toHaveBeenCalled();
  expect(store.getState().user.userProfile).toMatchObject({ name: 'Renamed', pinMasjid: '-M9', address });
  expect(await be.raw(`users/${uid}/pinMasjid`, client.idToken)).toEqual({ '-M9': expect.any(String) });

  const failing = jest.fn(async () => {
    throw new Error('storage down');
  });
  const picked = { uri: 'file:///me.png', mimeType: 'image/png' };
  const outcome = await flows.save({ ...form, name: 'Not saved', picked }, store.getState().user.userProfile, { dispatch: store.dispatch, upload: failing });
  expect(outcome.kind).toBe('uploadFailed');
  expect(await be.raw(`users/${uid}/name`, client.idToken)).toBe('Renamed');

  // The database refuses a token that is not the account's.
  client.setIdToken('not-a-token');
  const refused = await flows.save({ ...form, name: 'Refused' }, store.getState().user.userProfile, { dispatch: store.dispatch, upload });
  expect(refused.kind).toBe('failed');
});

test('contact messages: blanks only are refused, signed out is refused, a refused write is failed, a sent one is stored', async () => {
  const { store, uid } = await signedUp('writer@example.test');
  const now = new Date('2026-01-02T03:04:05.678Z');
  expect(await flows.contact(uid, '   ', 'hello', now, store.dispatch)).toEqual({ kind: 'empty' });
  expect(await flows.contact(null, 'Hi', 'hello', now, store.dispatch)).toEqual({ kind: 'signedOut' });
  expect(await flows.contact(uid, ' Hi ', 'hello', now, store.dispatch)).toEqual({ kind: 'sent' });
  const token = client.idToken;
  client.setIdToken('');
  expect((await flows.contact(uid, 'Hi', 'again', now, store.dispatch)).kind).toBe('failed');
  client.setIdToken(token);
  expect(await be.raw('contactMessages', token).catch(() => 'unreadable')).toBe('unreadable');
});

// The photo's removal is followed in the browser journey, where the storage SDK runs as in the app.
test('deletion removes the record, the bookmarks and the account; a stale sign-in asks for the password before anything goes', async () => {
  const { store, d, uid } = await signedUp('leaving@example.test');
  await store.dispatch(Users.addBookmark({ uuid: uid, keys: ['-M1', '-M2'] }));
  const token = client.idToken;
  expect(await be.raw(`bookmarks/${uid}`, token)).toEqual(['-M1', '-M2']);

  const removeDeps = { ...d, deleteUserData, needsFreshSignIn: async () => true };
  expect(await flows.remove(removeDeps)).toEqual({ kind: 'needsPassword' });
  expect(await be.raw(`users/${uid}/name`, token)).toBe('Aisha');
  expect(A.authService.currentUser()?.uid).toBe(uid);

  expect(await flows.remove({ ...removeDeps, needsFreshSignIn: async () => false })).toEqual({ kind: 'deleted' });
  expect(store.getState().user.user).toBeNull();
  expect(store.getState().user.userProfile.name).toBe('');
  expect(client.idToken).toBe('');
  expect(A.authService.currentUser()).toBeNull();
  const op = require('../../server/operator').openOperatorDatabase(be.dataDir, false) as { read(p: string[]): unknown; close(): void };
  try {
    expect(op.read(['qalvora', 'users', uid])).toBeNull();
    expect(op.read(['qalvora', 'bookmarks', uid])).toBeNull();
  } finally {
    op.close();
  }
  expect(await flows.signIn('leaving@example.test', 'password1', deps().d)).toEqual({ kind: 'rejected' });
});

test('deleting with nobody signed in fails without touching anything', async () => {
  const removeData = jest.fn(async () => undefined);
  const outcome = await flows.remove({ ...deps().d, deleteUserData: removeData, needsFreshSignIn: async () => false });
  expect(outcome.kind).toBe('failed');
  expect(removeData).not.toHaveBeenCalled();
});
