/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

const be = withTestBackend();
let M: typeof import('./Masjid');
let A: typeof import('./Admins');
let U: typeof import('./Users');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let resetPaging: typeof import('../state/masjidSlice').resetPaging;
let creator: TestAccount;
let asker: TestAccount;
let superAdmin: TestAccount;

const as = (who: TestAccount | null) => client.setIdToken(who ? who.idToken : '');
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };

beforeAll(async () => {
  M = require('./Masjid') as typeof M;
  A = require('./Admins') as typeof A;
  U = require('./Users') as typeof U;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  resetPaging = (require('../state/masjidSlice') as typeof import('../state/masjidSlice')).resetPaging;
  creator = await be.signUp('creator@example.test');
  asker = await be.signUp('asker@example.test');
  superAdmin = await be.signUp('super@example.test');
  await be.operatorSet(`superadmins/${superAdmin.uid}`, true);
});

afterEach(() => as(null));

test('paging through 45 masjids, 20 of them unverified in a row, reaches every verified one and then stops', async () => {
  const masjids: Record<string, unknown> = {};
  const key = (i: number) => `-P${String(i).padStart(2, '0')}`;
  for (let i = 0; i < 45; i++) {
    masjids[key(i)] = { key: key(i), name: `paged ${i}`, verified: i < 10 || i >= 30, address };
  }
  await be.operatorSet('masjids', masjids);

  const store = createAppStore();
  store.dispatch(resetPaging());
  let requests = 0;
  while (!store.getState().masjids.paging.done && requests < 10) {
    requests += 1;
    await store.dispatch(M.getPaginatedMasjids(store.getState().masjids.paging.cursor));
  }
  const keys = store.getState().masjids.masjids.map((m) => m.key);
  const verified = Object.keys(masjids).filter((_, i) => i < 10 || i >= 30);
  expect(keys).toEqual(verified);
  // pages from "", -P19, -P38, then -P44 alone: the end
  expect(requests).toBe(4);
  expect(store.getState().masjids.loading).toBe(false);
});

test('a failed page leaves the cursor where it was, so the same page is asked for again', async () => {
  const store = createAppStore();
  store.dispatch(resetPaging());
  await store.dispatch(M.getPaginatedMasjids(''));
  const cursor = store.getState().masjids.paging.cursor;
  const realGet = client.http.get;
  const spy = jest.spyOn(client.http, 'get').mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
  await store.dispatch(M.getPaginatedMasjids(cursor));
  expect(store.getState().masjids.paging).toMatchObject({ cursor, failed: true, loading: false, done: false });
  spy.mockImplementation(realGet);
  await store.dispatch(M.getPaginatedMasjids(cursor));
  expect(store.getState().masjids.paging.cursor > cursor).toBe(true);
});

describe('verifying', () => {
  let masjid: string;

  beforeAll(async () => {
    as(creator);
    const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name: 'khanqah', address, verified: false }, uuid: creator.uid }));
    masjid = (added.payload as import('./Masjid').AddMasjidResult).newKey;
  });

  test('a super admin verifies by writing `verified` alone: an edit made meanwhile stays', async () => {
    // the admin renames the masjid after the super admin opened it
    as(creator);
    await createAppStore().dispatch(M.updateMasjid({ key: masjid, name: 'khanqah moula', address, verified: false }));
    as(superAdmin);
    const store = createAppStore();
    const verified = await store.dispatch(M.verifyMasjid(masjid));
    expect(verified.meta.requestStatus).toBe('fulfilled');
    expect(await be.raw(`masjids/${masjid}`)).toEqual({ key: masjid, name: 'khanqah moula', address, verified: true });
  });

  test('an admin who is no super admin, and a deleted masjid, are refused', async () => {
    as(creator);
    const byAdmin = await createAppStore().dispatch(M.verifyMasjid(masjid));
    expect(byAdmin.meta.requestStatus).toBe('rejected');
    as(superAdmin);
    await be.operatorSet('masjids/-Gone', null);
    const gone = await createAppStore().dispatch(M.verifyMasjid('-Gone'));
    expect(gone.meta.requestStatus).toBe('rejected');
    expect(await be.raw('masjids/-Gone')).toBeNull();
  });

  test('the unverified list loses a verified masjid and keeps its own loading flag', async () => {
    as(superAdmin);
    await be.operatorSet(`masjids/${masjid}/verified`, false);
    const store = createAppStore();
    const listed = store.dispatch(M.getUnverifiedPaginatedMasjids());
    expect(store.getState().masjids.unverifiedLoading).toBe(true);
    await listed;
    expect(store.getState().masjids.unverifiedLoading).toBe(false);
    expect(store.getState().masjids.unverified.map((m) => m.key)).toContain(masjid);
    await store.dispatch(M.verifyMasjid(masjid));
    expect(store.getState().masjids.unverified.map((m) => m.key)).not.toContain(masjid);
  });
});

describe('requests and admins, as the masjid view reads them', () => {
  let masjid: string;

  beforeAll(async () => {
    as(creator);
    const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name: 'dargah', address, verified: false }, uuid: creator.uid }));
    masjid = (added.payload as import('./Masjid').AddMasjidResult).newKey;
  });

  test("the requester probes their own entry, which the rules allow; the whole requests node stays refused", async () => {
    as(asker);
    expect(await A.hasOwnRequest(masjid, asker.uid)).toBe(false);
    const refused = await createAppStore().dispatch(A.getRequests(masjid));
    expect(refused.meta.requestStatus).toBe('rejected');
    await createAppStore().dispatch(A.addRequest({ masjidId: masjid, newAdmin: asker.uid }));
    expect(await A.hasOwnRequest(masjid, asker.uid)).toBe(true);
  });

  test('a creator without an own-masjid entry is still found among the admins; others are not', async () => {
    as(creator);
    await be.operatorSet(`users/${creator.uid}/mymasjids`, null);
    expect(await A.isListedAdmin(masjid, creator.uid)).toBe(true);
    as(asker);
    expect(await A.isListedAdmin(masjid, asker.uid)).toBe(false);
    as(null);
    expect(await A.isListedAdmin(masjid, asker.uid)).toBe(false);
  });

  test('admin cards skip users whose record is missing', async () => {
    await be.operatorSet(`users/${creator.uid}`, { key: creator.uid, name: 'creator', email: 'creator@example.test' });
    as(creator);
    expect(await U.readUserCards([creator.uid, 'nobody'])).toEqual([{ key: creator.uid, name: 'creator', email: 'creator@example.test', imagePath: '' }]);
  });
});
