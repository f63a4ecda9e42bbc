/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { tapFetch } from '../../test/support/tapFetch';

const be = withTestBackend();
let A: typeof import('./Admins');
let M: typeof import('./Masjid');
let U: typeof import('./Users');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let admin: TestAccount;
let asker: TestAccount;
let superAdmin: TestAccount;
let masjid: string;

const as = (who: TestAccount) => client.setIdToken(who.idToken);

beforeAll(async () => {
  // Loaded once the backend runs: the client takes its address from the settings at load.
  A = require('./Admins') as typeof A;
  M = require('./Masjid') as typeof M;
  U = require('./Users') as typeof U;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  admin = await be.signUp('admin@example.test');
  asker = await be.signUp('asker@example.test');
  superAdmin = await be.signUp('super@example.test');
  await be.operatorSet('superadmins', { [superAdmin.uid]: true, other: true });
  as(admin);
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
  const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name: 'khanqah', address, verified: false }, uuid: admin.uid }));
  masjid = (added.payload as import('./Masjid').AddMasjidResult).newKey;
});

test('asking twice leaves one request with the later time; the admin sees it in the store and outside it', async () => {
  const store = createAppStore();
  as(asker);
  const first = await store.dispatch(A.addRequest({ masjidId: masjid, newAdmin: asker.uid }));
  const firstAt = (first.payload as Record<string, string>)[asker.uid];
  await new Promise((r) => setTimeout(r, 5));
  const second = await store.dispatch(A.addRequest({ masjidId: masjid, newAdmin: asker.uid }));
  const secondAt = (second.payload as Record<string, string>)[asker.uid];
  expect(secondAt > firstAt).toBe(true);

  as(admin);
  expect(await be.raw(`admins/${masjid}/requests`, admin.idToken)).toEqual({ [asker.uid]: secondAt });
  const p = store.dispatch(A.getRequests(masjid));
  expect(store.getState().admin.loading).toBe(true);
  await p;
  expect(store.getState().admin).toMatchObject({ loading: false, requests: [asker.uid] });

  const response = await A.fetchAllRequests(masjid);
  expect(response.status).toBe(200);
  expect(response.data).toEqual({ [asker.uid]: secondAt });
});

test('fetchAllRequests throws a refusal to its caller; getRequests of nothing changes no field', async () => {
  as(asker);
  const refusal = await A.fetchAllRequests(masjid).catch((e: unknown) => e);
  expect(refusal).toMatchObject({ status: 401, message: 'Request failed with status code 401', response: { status: 401, data: { error: 'Permission denied' } } });
  // neither the error nor the operation's failure log holds the token it was sent with
  expect(JSON.stringify(refusal)).not.toContain(asker.idToken);
  const logs = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const refused = await createAppStore().dispatch(A.getRequests(masjid));
  expect(refused.payload).toEqual({ error: 'Permission denied' });
  expect(logs).toHaveBeenCalled();
  expect(JSON.stringify(logs.mock.calls)).not.toContain(asker.idToken);
  expect(JSON.stringify(logs.mock.calls)).toContain('?auth=<token>');
  logs.mockRestore();

  const store = createAppStore();
  as(superAdmin);
  await store.dispatch(A.getRequests('-no-such-masjid'));
  expect(store.getState().admin).toMatchObject({ loading: true, requests: [] });
  expect((await A.fetchAllRequests('-no-such-masjid')).data).toBeNull();
});

test('accepting: addAdmin, deleteRequest, addToMyMasjids in order; a missing request deletes fine', async () => {
  const store = createAppStore();
  as(asker);
  await store.dispatch(A.addRequest({ masjidId: masjid, newAdmin: asker.uid }));
  as(admin);
  expect((await store.dispatch(A.addAdmin({ masjidId: masjid, newAdmin: asker.uid }))).type).toBe('admins/addAdmin/fulfilled');
  expect((await store.dispatch(A.deleteRequest({ masjidId: masjid, newAdmin: asker.uid }))).payload).toBeNull();
  expect((await store.dispatch(U.addToMyMasjids({ newAdmin: asker.uid, masjidId: masjid }))).type).toBe('users/addToMyMasjids/fulfilled');

  expect(await be.raw(`admins/${masjid}/requests`, admin.idToken)).toBeNull();
  expect(Object.keys((await be.raw(`users/${asker.uid}/mymasjids`, asker.idToken)) as object)).toEqual([masjid]);
  await store.dispatch(A.getAdmins(masjid));
  expect([...store.getState().admin.admins].sort()).toEqual([admin.uid, asker.uid].sort());

  const again = await store.dispatch(A.deleteRequest({ masjidId: masjid, newAdmin: asker.uid }));
  expect(again).toMatchObject({ type: 'admins/deleteRequest/fulfilled', payload: null });
});

test('getAdmins of a masjid without an admin record gives an empty list', async () => {
  const store = createAppStore();
  as(superAdmin);
  const p = store.dispatch(A.getAdmins('-no-such-masjid'));
  expect(store.getState().admin.loading).toBe(true);
  expect((await p).payload).toBeNull();
  expect(store.getState().admin).toMatchObject({ loading: false, admins: [] });
});

test('the super-admin list is the same node with or without the leading "/"', async () => {
  const store = createAppStore();
  as(asker);
  await store.dispatch(A.getSuperAdmins());
  expect([...store.getState().admin.superAdmins].sort()).toEqual([superAdmin.uid, 'other'].sort());
  const sent: string[] = [];
  const watch = tapFetch({ before: (call) => void sent.push(call.url) });
  const withSlash = await client.http.get(client.authorizedPath('/superadmins.json'));
  const without = await client.http.get(client.authorizedPath('superadmins.json'));
  watch();
  expect(without.data).toEqual(withSlash.data);
  expect(sent).toEqual(Array(2).fill(`${client.API_BASE}/superadmins.json?auth=${client.getIdToken()}`));
});

test('a contact message is stored under a new key; someone else cannot send in the user\'s name', async () => {
  const store = createAppStore();
  as(asker);
  const message = { userId: asker.uid, subject: 'Hello', message: 'Times for "Asr" & more ü', sentAt: new Date().toISOString() };
  const sent = await store.dispatch(A.contactMessage(message));
  expect(sent.payload).toEqual({ name: expect.stringMatching(/^-/) });
  as(admin);
  const forged = await store.dispatch(A.contactMessage(message));
  expect(forged.type).toBe('queries/contactMessage/rejected');
  expect(forged.payload).toEqual({ error: expect.stringMatching(/permission/i) });
});
