/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { tapFetch } from '../../test/support/tapFetch';
import { buildMasjidIndexes } from '../../server/masjidIndexes';

const be = withTestBackend();
let M: typeof import('./Masjid');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let creator: TestAccount;
let superAdmin: TestAccount;

interface Held {
  key: string;
  name: string;
}

const address = (city: string) => ({ country: 'india', state: 'jammu and kashmir', district: 'srinagar', city, address: 'main road', pincode: '190001' });
const key = (i: number) => `-A${String(i).padStart(2, '0')}`;

beforeAll(async () => {
  // Loaded once the backend runs: the client takes its address from the settings at load.
  M = require('./Masjid') as typeof M;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  creator = await be.signUp('creator@example.test');
  superAdmin = await be.signUp('super@example.test');
  await be.operatorSet(`superadmins/${superAdmin.uid}`, true);
});

beforeEach(() => {
  client.setIdToken('');
});

describe('pages, search, filter (fixture written by the operator)', () => {
  beforeAll(async () => {
    const masjids: Record<string, unknown> = {};
    for (let i = 0; i < 22; i++) {
      masjids[key(i)] = { key: key(i), name: `masjid ${key(i)}`, verified: i !== 3, address: address(i % 2 ? 'srinagar' : 'sopore') };
    }
    // No `key` child: never in a page.
    masjids['-A00x'] = { name: 'keyless', verified: true, address: address('sopore') };
    const named = ['al "noor" & co', 'al "noor" & coöp', 'al "noor"', 'zürich masjid', 'zurich masjid', 'al "noor" & co hidden'];
    named.forEach((name, i) => {
      masjids[`-B0${i}`] = { key: `-B0${i}`, name, verified: !name.endsWith('hidden'), address: address('baramulla') };
    });
    await be.operatorSet('masjids', masjids);
    await be.operatorSet('masjidWords', buildMasjidIndexes(masjids).masjidWords);
  });

  test('pages run from the oldest masjid, 20 at a time, adding only verified records once', async () => {
    const store = createAppStore();
    const first = store.dispatch(M.getPaginatedMasjids(''));
    expect(store.getState().masjids.loading).toBe(true);
    const page = (await first).payload as Record<string, { key: string }>;
    expect(Object.keys(page)).toEqual(Array.from({ length: 20 }, (_, i) => key(i)));
    let keys = store.getState().masjids.masjids.map((m: Held) => m.key);
    expect(keys).toEqual(Array.from({ length: 20 }, (_, i) => key(i)).filter((k) => k !== key(3)));
    expect(store.getState().masjids.loading).toBe(false);

    // The next page starts at the last record already held; the repeat is dropped.
    await store.dispatch(M.getPaginatedMasjids(keys[keys.length - 1]));
    keys = store.getState().masjids.masjids.map((m: Held) => m.key);
    const verifiedB = ['-B00', '-B01', '-B02', '-B03', '-B04'];
    expect(keys).toEqual([...Array.from({ length: 22 }, (_, i) => key(i)).filter((k) => k !== key(3)), ...verifiedB]);
    expect(keys).not.toContain('-A00x');

    // Past the end: nothing, and the list stays.
    const end = await store.dispatch(M.getPaginatedMasjids('~'));
    expect(end.payload).toBeNull();
    expect(store.getState().masjids.masjids).toHaveLength(26);
  });

  test('a page of only unverified masjids adds nothing; the unverified query finds them', async () => {
    const store = createAppStore();
    await store.dispatch(M.getPaginatedMasjids(key(3)));
    expect(store.getState().masjids.masjids.map((m: Held) => m.key)[0]).toBe(key(4));
    await be.operatorSet(`masjids/${key(3)}`, null);
    await be.operatorSet(`masjids/-Z00`, { key: '-Z00', name: 'lone', verified: false, address: address('x') });
    const before = store.getState().masjids.masjids;
    await store.dispatch(M.getPaginatedMasjids('-Z00'));
    expect(store.getState().masjids.masjids).toBe(before);

    await store.dispatch(M.getUnverifiedPaginatedMasjids());
    expect(store.getState().masjids.unverified.map((m: Held) => m.name).sort()).toEqual(['al "noor" & co hidden', 'lone']);
  });

  test.each([
    ['al "noor" & co', ['al "noor" & co', 'al "noor" & coöp']],
    ['al "noor"', ['al "noor"', 'al "noor" & co', 'al "noor" & coöp']],
    ['zü', ['zürich masjid', 'zurich masjid']],
    ['z', ['zürich masjid', 'zurich masjid']],
    ['nowhere', []],
  ])('searching %p finds the verified masjids with a word beginning with each of its words, accents aside', async (text, names) => {
    const store = createAppStore();
    const p = store.dispatch(M.searchMasjids(text));
    expect(store.getState().masjids.loading).toBe(true);
    await p;
    expect(store.getState().masjids.searchedMasjids.map((m: Held) => m.name)).toEqual(names);
  });

  test('the city filter gives the verified masjids of the city', async () => {
    const store = createAppStore();
    await store.dispatch(M.filterMasjids('baramulla'));
    expect(store.getState().masjids.filteredMasjids.map((m: Held) => m.key)).toEqual(['-B00', '-B01', '-B02', '-B03', '-B04']);
    await store.dispatch(M.filterMasjids('a "quoted" & city'));
    expect(store.getState().masjids.filteredMasjids).toEqual([]);
  });
});

describe('adding, reading, updating and deleting', () => {
  const data = { name: 'jamia masjid', address: address('srinagar'), verified: false };

  test('addMasjid makes the record, its admin record, the keyed record, the city and the own-masjid entry', async () => {
    const store = createAppStore();
    client.setIdToken(creator.idToken);
    const sent: string[] = [];
    const watch = tapFetch({ before: (call) => void sent.push(`${call.method} ${call.url.slice(client.API_BASE.length)}`) });
    const p = store.dispatch(M.addMasjid({ MasjidData: data, uuid: creator.uid }));
    expect(store.getState().masjids.loading).toBe(true);
    const action = await p;
    expect(action.type).toBe('masjids/addMasjid/fulfilled');
    const { newKey, updatedMasjidData } = action.payload as import('./Masjid').AddMasjidResult;
    expect(updatedMasjidData).toEqual({ ...data, createdBy: creator.uid, key: newKey });
    expect(store.getState().masjids.masjid).toEqual(updatedMasjidData);
    expect(store.getState().timings.newKey).toBe(newKey);
    expect(store.getState().masjids.loading).toBe(false);
    watch();
    const auth = `?auth=${creator.idToken}`;
    expect(sent).toEqual([
      `POST /masjids.json${auth}`,
      `PUT /admins/${newKey}.json${auth}`,
      `PUT /masjids/${newKey}.json${auth}`,
      `PATCH /cities.json${auth}`,
      `PATCH /users/${creator.uid}/mymasjids.json${auth}`,
      // then its words are indexed from the record as stored
      `GET /masjids/${newKey}.json`,
      `GET /masjidWords.json?orderBy=%22key%22&equalTo=%22${newKey}%22`,
      `PATCH /masjidWords.json${auth}`,
    ]);

    expect(await be.raw(`masjids/${newKey}`)).toEqual(updatedMasjidData);
    const admins = (await be.raw(`admins/${newKey}`, creator.idToken)) as { admins: Record<string, string> };
    expect(Object.keys(admins.admins)).toEqual([creator.uid]);
    expect(admins.admins[creator.uid]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys((await be.raw('cities')) as object)).toContain('srinagar');
    expect(Object.keys((await be.raw(`users/${creator.uid}/mymasjids`, creator.idToken)) as object)).toEqual([newKey]);

    // Unverified: readable by key, absent from the public page.
    expect((await store.dispatch(M.getMasjid(newKey))).payload).toEqual(updatedMasjidData);
    await store.dispatch(M.getPaginatedMasjids(newKey));
    expect(store.getState().masjids.masjids).toEqual([]);
  });

  test('a city that cannot be a key fails step 4 with its error body; steps 1 to 3 stay', async () => {
    const store = createAppStore();
    client.setIdToken(creator.idToken);
    const mineBefore = (await be.raw(`users/${creator.uid}/mymasjids`, creator.idToken)) as object;
    const action = await store.dispatch(M.addMasjid({ MasjidData: { ...data, name: 'st. mary road masjid', address: address('st. louis') }, uuid: creator.uid }));
    expect(action.type).toBe('masjids/addMasjid/rejected');
    expect(action.payload).toEqual({ error: expect.any(String) });
    expect(store.getState().masjids.error).not.toBe('');
    expect(store.getState().masjids.loading).toBe(true);

    const all = (await be.raw('masjids')) as Record<string, { name: string; key?: string }>;
    const made = Object.values(all).find((m) => m.name === 'st. mary road masjid');
    expect(made?.key).toBeDefined();
    expect(await be.raw(`admins/${made?.key}/admins`, creator.idToken)).toEqual({ [creator.uid]: expect.any(String) });
    expect(Object.keys((await be.raw('cities')) as object)).not.toContain('st. louis');
    expect((await be.raw(`users/${creator.uid}/mymasjids`, creator.idToken)) as object).toEqual(mineBefore);
  });

  test('a refused admin record (step 2) ends it: no keyed record, no city, no own-masjid entry', async () => {
    const store = createAppStore();
    client.setIdToken(creator.idToken);
    const mineBefore = await be.raw(`users/${creator.uid}/mymasjids`, creator.idToken);
    // Someone else's admin record lands between the first two requests, so the rules refuse the creator's.
    const squat = tapFetch({
      async after(call, res) {
        if (call.method === 'POST' && call.url.startsWith(`${client.API_BASE}/masjids.json`)) {
          const { name } = (await res.clone().json()) as { name: string };
          await be.operatorSet(`admins/${name}`, { admins: { squatter: '2026-01-01T00:00:00.000Z' } });
        }
      },
    });
    const action = await store.dispatch(M.addMasjid({ MasjidData: { ...data, name: 'step two masjid', address: address('step two town') }, uuid: creator.uid }));
    squat();
    expect(action.type).toBe('masjids/addMasjid/rejected');
    expect(action.payload).toEqual({ error: 'Permission denied' });

    const made = Object.entries((await be.raw('masjids')) as Record<string, { name: string; key?: string }>).find(([, m]) => m.name === 'step two masjid');
    expect(made).toBeDefined();
    expect(made?.[1].key).toBeUndefined();
    expect(Object.keys((await be.raw('cities')) as object)).not.toContain('step two town');
    expect(await be.raw(`users/${creator.uid}/mymasjids`, creator.idToken)).toEqual(mineBefore);
  });

  test('without a token the first request is refused and nothing follows', async () => {
    const store = createAppStore();
    const count = Object.keys((await be.raw('masjids')) as object).length;
    const action = await store.dispatch(M.addMasjid({ MasjidData: data, uuid: creator.uid }));
    expect(action.type).toBe('masjids/addMasjid/rejected');
    expect(action.payload).toEqual({ error: expect.stringMatching(/permission/i) });
    expect(Object.keys((await be.raw('masjids')) as object)).toHaveLength(count);
  });

  test('update by the admin, verification and deletion by a super admin, cities read', async () => {
    const store = createAppStore();
    client.setIdToken(creator.idToken);
    const { newKey } = (await store.dispatch(M.addMasjid({ MasjidData: data, uuid: creator.uid }))).payload as import('./Masjid').AddMasjidResult;
    const edited = { ...data, key: newKey, name: 'Jamia Masjid Srinagar', imagePath: '' };
    const updated = await store.dispatch(M.updateMasjid(edited));
    expect(updated.payload).toEqual(edited);
    expect(store.getState().masjids.masjid).toEqual(edited);

    client.setIdToken(superAdmin.idToken);
    await store.dispatch(M.updateMasjid({ ...edited, verified: true }));
    await store.dispatch(M.getPaginatedMasjids(newKey));
    await store.dispatch(M.searchMasjids('Jamia'));
    expect(store.getState().masjids.masjids.map((m: Held) => m.key)).toEqual([newKey]);

    const deleting = store.dispatch(M.deleteMasjid(newKey));
    expect(store.getState().masjids.loading).toBe(true);
    expect((await deleting).payload).toBeNull();
    expect(store.getState().masjids.masjids).toEqual([]);
    expect(store.getState().masjids.searchedMasjids.map((m: Held) => m.key)).toEqual([newKey]);
    expect(await be.raw(`masjids/${newKey}`)).toBeNull();
    expect(await be.raw(`admins/${newKey}/admins`, superAdmin.idToken)).not.toBeNull();

    await store.dispatch(M.getCities());
    expect(Object.keys(store.getState().masjids.cities ?? {})).toEqual(expect.arrayContaining(['srinagar']));
  });

  test('an update that corrects the city records the new city in the city list', async () => {
    const store = createAppStore();
    client.setIdToken(creator.idToken);
    const { newKey } = (await store.dispatch(M.addMasjid({ MasjidData: { ...data, address: address('srinagr') }, uuid: creator.uid }))).payload as import('./Masjid').AddMasjidResult;
    const corrected = { ...data, key: newKey, address: address('ganderbal') };
    expect((await store.dispatch(M.updateMasjid(corrected))).type).toBe('masjids/updateMasjid/fulfilled');
    expect(await be.raw(`masjids/${newKey}`)).toMatchObject({ address: { city: 'ganderbal' } });
    expect(Object.keys((await be.raw('cities')) as object)).toEqual(expect.arrayContaining(['srinagr', 'ganderbal']));
  });

  test('a masjid keeps the IANA zone of its clock; the rules take only a short zone name', async () => {
    const store = createAppStore();
    client.setIdToken(creator.idToken);
    const added = await store.dispatch(M.addMasjid({ MasjidData: { ...data, timeZone: 'Asia/Kolkata' }, uuid: creator.uid }));
    const { newKey } = added.payload as import('./Masjid').AddMasjidResult;
    expect(await be.raw(`masjids/${newKey}/timeZone`)).toBe('Asia/Kolkata');
    const record = { ...data, key: newKey, createdBy: creator.uid };
    for (const timeZone of ['America/Argentina/Buenos_Aires', 'Etc/GMT+5', 'UTC']) {
      expect((await store.dispatch(M.updateMasjid({ ...record, timeZone }))).type).toBe('masjids/updateMasjid/fulfilled');
    }
    for (const timeZone of ['x'.repeat(65), '../etc', 'Asia Kolkata', '']) {
      expect((await store.dispatch(M.updateMasjid({ ...record, timeZone }))).type).toBe('masjids/updateMasjid/rejected');
    }
    expect(await be.raw(`masjids/${newKey}/timeZone`)).toBe('UTC');
  });

  test('getMasjid of a key that does not exist yields nothing', async () => {
    const store = createAppStore();
    expect((await store.dispatch(M.getMasjid('-nothing-here'))).payload).toBeNull();
  });
});
