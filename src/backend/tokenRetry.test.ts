/** @jest-environment node */
import { withTestBackend } from '../../test/support/startTestBackend';
import { nodeFetch } from '../../test/support/testNodeFetch';

// Tokens that last five seconds, so a test sees one expire.
const be = withTestBackend({ tokenLifetimeS: 5 });
let U: typeof import('./Users');
let client: typeof import('./client');
let holder: typeof import('./tokenHolder');
let A: typeof import('./authService');
let createAppStore: typeof import('../state/store').createAppStore;

const PASSWORD = 'correct horse battery';

beforeAll(() => {
  // The accounts SDK needs a fetch that reaches the local backend.
  globalThis.fetch = nodeFetch as typeof fetch;
  U = require('./Users') as typeof U;
  client = require('./client') as typeof client;
  holder = require('./tokenHolder') as typeof holder;
  A = require('./authService') as typeof A;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
});

afterEach(async () => {
  holder.resetTokenRenewal();
  await A.authService.signOut().catch(() => undefined);
});

const expOf = (token: string) => (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number }).exp;

/** An account whose first token has run out; the accounts SDK is signed in to it, so it can renew. */
async function accountWithDeadToken(email: string) {
  const account = await be.signUp(email);
  await A.authService.signIn(email, PASSWORD);
  await new Promise((r) => setTimeout(r, Math.max(0, expOf(account.idToken) * 1000 - Date.now()) + 300));
  client.setIdToken(account.idToken);
  return account;
}

/**
 * Starts renewal with a clock an hour behind, so nothing is renewed ahead of
 * time: only a refusal can ask for a new token.
 */
function renewOnlyWhenRefused(renew: () => Promise<import('./tokenHolder').Renewal> = () => A.authService.renewToken()) {
  const counts = { renewals: 0, signedOut: 0 };
  holder.startTokenRenewal({
    renew: () => {
      counts.renewals += 1;
      return renew();
    },
    onSignedOut: () => {
      counts.signedOut += 1;
    },
    now: () => Date.now() - 3_600_000,
  });
  return counts;
}

test('a request refused for an expired token is sent once more with a fresh one and succeeds', async () => {
  const account = await accountWithDeadToken('late@example.test');
  const counts = renewOnlyWhenRefused();
  const store = createAppStore();
  const saved = await store.dispatch(U.updateUser({ key: account.uid, name: 'Late Saver' }));
  expect([saved.type, saved.payload, counts]).toEqual(['users/addUser/fulfilled', expect.anything(), { renewals: 1, signedOut: 0 }]);
  expect(counts.renewals).toBe(1);
  const fresh = client.getIdToken();
  expect(fresh).not.toBe(account.idToken);
  expect(await be.raw(`users/${account.uid}`, fresh)).toMatchObject({ name: 'Late Saver' });
  // A request built with the replaced token carries the fresh one, with no second renewal.
  const read = await store.dispatch(U.getUser(account.uid));
  expect(read.type).toBe('users/getUserById/fulfilled');
  const direct = await client.http.get(`/users/${account.uid}.json?auth=${account.idToken}`);
  expect(direct.status).toBe(200);
  expect(counts.renewals).toBe(1);
});

test('when no fresh token can be had the request fails with the refusal, and the session is reported over once', async () => {
  const account = await accountWithDeadToken('gone@example.test');
  const counts = renewOnlyWhenRefused(async () => ({ kind: 'signedOut' }));
  const store = createAppStore();
  const saved = await store.dispatch(U.updateUser({ key: account.uid, name: 'Nobody' }));
  expect(saved.type).toBe('users/addUser/rejected');
  expect(saved.payload).toEqual({ error: 'Auth token is expired' });
  expect(counts).toEqual({ renewals: 1, signedOut: 1 });
});

test('refusals other than an expired token are not retried', async () => {
  const account = await be.signUp('other@example.test');
  const stranger = await be.signUp('stranger@example.test');
  client.setIdToken(stranger.idToken);
  const counts = renewOnlyWhenRefused();
  const store = createAppStore();
  const saved = await store.dispatch(U.updateUser({ key: account.uid, name: 'Intruder' }));
  expect(saved.type).toBe('users/addUser/rejected');
  expect(counts.renewals).toBe(0);
});
