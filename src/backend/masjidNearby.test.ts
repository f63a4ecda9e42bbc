/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

const be = withTestBackend();
let M: typeof import('./Masjid');
let P: typeof import('./masjidPlaceRequests');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let creator: TestAccount;
let stranger: TestAccount;
let superAdmin: TestAccount;

const as = (who: TestAccount | null) => client.setIdToken(who ? who.idToken : '');
const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
const SRINAGAR = { latitude: 34.0837, longitude: 74.7973 };

beforeAll(async () => {
  M = require('./Masjid') as typeof M;
  P = require('./masjidPlaceRequests') as typeof P;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  creator = await be.signUp('creator@example.test');
  stranger = await be.signUp('stranger@example.test');
  superAdmin = await be.signUp('super@example.test');
  await be.operatorSet(`superadmins/${superAdmin.uid}`, true);
});

afterEach(() => as(null));

async function placed(name: string, at: { latitude: number; longitude: number }, verify = true): Promise<string> {
  as(creator);
  const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name, address, verified: false }, uuid: creator.uid }));
  const key = (added.payload as import('./Masjid').AddMasjidResult).newKey;
  expect((await P.refreshMasjidPlace(key, at)).ok).toBe(true);
  if (verify) {
    as(superAdmin);
    await createAppStore().dispatch(M.verifyMasjid(key));
  }
  return key;
}

test('near a position: the verified masjids by distance; an edit keeps the position, a deletion drops it', async () => {
  const near = await placed('near', { latitude: 34.09, longitude: 74.8 });
  const nearer = await placed('nearer', { latitude: 34.084, longitude: 74.798 });
  await placed('unverified', { latitude: 34.0838, longitude: 74.7974 }, false);
  const far = await placed('far', { latitude: 34.2095, longitude: 74.3436 });
  as(null);
  let found = await P.findNearMasjids(SRINAGAR);
  expect(found.map((f) => f.entry.name)).toEqual(['nearer', 'near', 'far']);
  expect(found[2].km).toBeGreaterThan(40);

  // verification copied the card, keeping the position
  expect(await be.raw(`masjidPlaces/${far}`)).toMatchObject({ verified: true, lat: 34.2095, lng: 74.3436 });
  as(creator);
  await createAppStore().dispatch(M.updateMasjid({ key: near, name: 'near renamed', address, verified: false }));
  expect(await be.raw(`masjidPlaces/${near}`)).toMatchObject({ name: 'near renamed', verified: false, lat: 34.09 });
  as(superAdmin);
  await createAppStore().dispatch(M.deleteMasjid(nearer));
  expect(await be.raw(`masjidPlaces/${nearer}`)).toBeNull();
  found = await P.findNearMasjids(SRINAGAR);
  expect(found.map((f) => f.entry.name)).toEqual(['far']);
});

test('only the masjid\'s admins place it, and the copy must match the masjid', async () => {
  const key = await placed('guarded', SRINAGAR, false);
  const entry = (await be.raw(`masjidPlaces/${key}`)) as Record<string, unknown>;
  const put = (who: TestAccount, value: unknown) =>
    fetch(`${be.url}/qalvora/masjidPlaces/${key}.json?auth=${who.idToken}`, { method: 'PUT', body: JSON.stringify(value) }).then((r) => r.status);
  expect(await put(stranger, { ...entry, lat: 1 })).toBe(401);
  expect(await put(creator, { ...entry, verified: true })).toBe(401);
  expect(await put(creator, { ...entry, lat: 95 })).toBe(401);
  expect(await put(creator, { ...entry, lat: 34.1 })).toBe(200);
});
