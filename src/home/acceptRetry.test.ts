/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { tapFetch } from '../../test/support/tapFetch';

const be = withTestBackend();
let client: typeof import('../backend/client');
let createAppStore: typeof import('../state/store').createAppStore;
let acceptRequest: typeof import('./acceptRequest').acceptRequest;
let acceptSteps: typeof import('./acceptSteps').acceptSteps;
let admin: TestAccount;
let asker: TestAccount;
const KEY = '-Naccept01';
const AT = '2026-01-01T00:00:00.000Z';

beforeAll(async () => {
  client = require('../backend/client');
  createAppStore = require('../state/store').createAppStore;
  acceptRequest = require('./acceptRequest').acceptRequest;
  acceptSteps = require('./acceptSteps').acceptSteps;
  admin = await be.signUp('accepting-admin@example.test');
  asker = await be.signUp('asking-user@example.test');
  await be.operatorSet(`masjids/${KEY}`, { key: KEY, name: 'jamia', verified: true, address: { city: 'srinagar' } });
  await be.operatorSet(`admins/${KEY}`, { admins: { [admin.uid]: AT }, requests: { [asker.uid]: AT } });
  await be.operatorSet(`users/${asker.uid}`, { key: asker.uid, name: 'asker', email: 'asking-user@example.test' });
});

test('an accept whose own-masjid entry fails keeps the request, and accepting again completes it', async () => {
  client.setIdToken(admin.idToken);
  const store = createAppStore();
  const entry = { masjidKey: KEY, userKey: asker.uid, requestedAt: AT };
  // the first write of the user's own-masjid entry does not get through
  let refuse = true;
  const untap = tapFetch({
    before(call) {
      if (refuse && /\/mymasjids/.test(call.url)) {
        refuse = false;
        throw new TypeError('network down');
      }
    },
  });
  try {
    expect(await acceptRequest(entry, acceptSteps(store.dispatch))).toEqual({ ok: false, failedStep: 'addToMyMasjids' });
  } finally {
    untap();
  }
  // half way: an admin, and the request still there for the row to offer again
  expect(await be.raw(`admins/${KEY}/admins`, admin.idToken)).toMatchObject({ [asker.uid]: expect.any(String) });
  expect(await be.raw(`admins/${KEY}/requests`, admin.idToken)).toMatchObject({ [asker.uid]: AT });
  expect(await be.raw(`users/${asker.uid}/mymasjids`, asker.idToken)).toBeNull();

  expect(await acceptRequest(entry, acceptSteps(store.dispatch))).toEqual({ ok: true });
  expect(await be.raw(`users/${asker.uid}/mymasjids`, asker.idToken)).toMatchObject({ [KEY]: expect.any(String) });
  expect(await be.raw(`admins/${KEY}/requests`, admin.idToken)).toBeNull();
});
