/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { tapFetch } from '../../test/support/tapFetch';

// A profile read answered late: the server read the record before the
// unpin, the reply reaches the app after it.
const be = withTestBackend();
let client: typeof import('../backend/client');
let Users: typeof import('../backend/Users').Users;
let createAppStore: typeof import('../state/store').createAppStore;
let slice: typeof import('../state/userSlice');
let unpinMasjid: typeof import('./unpinMasjid').unpinMasjid;
let pinnedMasjidKey: typeof import('../data/pinnedMasjidKey').pinnedMasjidKey;
let user: TestAccount;
const KEY = '-Npinned01';

beforeAll(async () => {
  client = require('../backend/client');
  Users = require('../backend/Users').Users;
  createAppStore = require('../state/store').createAppStore;
  slice = require('../state/userSlice');
  unpinMasjid = require('./unpinMasjid').unpinMasjid;
  pinnedMasjidKey = require('../data/pinnedMasjidKey').pinnedMasjidKey;
  user = await be.signUp('pinner@example.test');
});

/** Holds back the replies of profile reads until released. */
function holdProfileReplies() {
  const held: Array<() => void> = [];
  let holding = true;
  const untap = tapFetch({
    async after(call) {
      if (holding && call.method === 'GET' && /\/users\/[^/]+\.json/.test(call.url)) await new Promise<void>((go) => held.push(go));
    },
  });
  return {
    count: () => held.length,
    /** Lets the replies through newest first, each after the one before has landed. */
    async release() {
      holding = false;
      untap();
      for (const go of held.splice(0).reverse()) {
        go();
        await new Promise((r) => setTimeout(r, 30));
      }
    },
  };
}

async function waitUntil(ok: () => boolean) {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}

async function pinnedStore() {
  client.setIdToken(user.idToken);
  await be.operatorSet(`users/${user.uid}`, { key: user.uid, name: 'pinner', email: 'pinner@example.test', pinMasjid: { [KEY]: '2026-01-01T00:00:00.000Z' } });
  const store = createAppStore();
  store.dispatch(slice.login({ email: 'pinner@example.test', uid: user.uid, photoUrl: '', idToken: user.idToken }));
  await store.dispatch(Users.getUser(user.uid));
  expect(store.getState().user.userProfile.pinMasjid).toBe(KEY);
  return store;
}

const shown = (store: ReturnType<typeof createAppStore>) => {
  const s = store.getState().user;
  return pinnedMasjidKey({ devicePin: s.pinMasjid, user: s.user, profile: s.userProfile });
};

test('from the masjid view: the device pin and the profile pin go together, so home has no pin to write back', async () => {
  const store = await pinnedStore();
  store.dispatch(slice.setDefault(KEY));
  const hold = holdProfileReplies();
  try {
    expect(await unpinMasjid(store.dispatch, user.uid, true)).toBe(true);
    // the re-read is still on its way: nothing names the old pin meanwhile
    await waitUntil(() => hold.count() === 1);
    expect(shown(store)).toBeNull();
  } finally {
    await hold.release();
  }
  await new Promise((r) => setTimeout(r, 50));
  expect(shown(store)).toBeNull();
  expect(await be.raw(`users/${user.uid}/pinMasjid`, user.idToken)).toBeNull();
});

test('from home: a profile read sent before the unpin and answered after it never restores the pin', async () => {
  const store = await pinnedStore();
  const hold = holdProfileReplies();
  const early = store.dispatch(Users.getUser(user.uid));
  await new Promise((r) => setTimeout(r, 50)); // the server has answered with the pin; the reply waits
  expect(await unpinMasjid(store.dispatch, user.uid, true)).toBe(true);
  await waitUntil(() => hold.count() === 2);
  await hold.release();
  await early;
  await new Promise((r) => setTimeout(r, 50));
  expect(store.getState().user.userProfile.pinMasjid || null).toBeNull();
  expect(shown(store)).toBeNull();
  // a read sent after the last change decides the pin again
  await be.operatorSet(`users/${user.uid}/pinMasjid`, { [KEY]: '2026-01-02T00:00:00.000Z' });
  await store.dispatch(Users.getUser(user.uid));
  expect(store.getState().user.userProfile.pinMasjid).toBe(KEY);
});
