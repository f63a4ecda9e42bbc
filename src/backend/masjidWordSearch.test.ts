/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

const be = withTestBackend();
let M: typeof import('./Masjid');
let client: typeof import('./client');
let createAppStore: typeof import('../state/store').createAppStore;
let creator: TestAccount;
let stranger: TestAccount;
let superAdmin: TestAccount;

const as = (who: TestAccount | null) => client.setIdToken(who ? who.idToken : '');
const address = (city: string, street = 'lal chowk') => ({ country: 'india', state: 'jk', district: 'ganderbal', city, address: street, pincode: '193101' });

beforeAll(async () => {
  M = require('./Masjid') as typeof M;
  client = require('./client') as typeof client;
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  creator = await be.signUp('creator@example.test');
  stranger = await be.signUp('stranger@example.test');
  superAdmin = await be.signUp('super@example.test');
  await be.operatorSet(`superadmins/${superAdmin.uid}`, true);
});

afterEach(() => as(null));

async function add(name: string, city: string): Promise<string> {
  as(creator);
  const added = await createAppStore().dispatch(M.addMasjid({ MasjidData: { name, address: address(city), verified: false }, uuid: creator.uid }));
  expect(added.meta.requestStatus).toBe('fulfilled');
  return (added.payload as import('./Masjid').AddMasjidResult).newKey;
}

async function verify(key: string): Promise<void> {
  as(superAdmin);
  const done = await createAppStore().dispatch(M.verifyMasjid(key));
  expect(done.meta.requestStatus).toBe('fulfilled');
}

/** The names the directory's search shows for a text, as the screen sends it. */
async function found(text: string): Promise<string[]> {
  as(null);
  const store = createAppStore();
  await store.dispatch(M.searchMasjids(text.trim().toLowerCase()));
  return store.getState().masjids.searchedMasjids.map((m) => m.name).sort();
}

describe('searching by any word', () => {
  let jamia: string;
  let pending: string;

  beforeAll(async () => {
    jamia = await add('Jāmia Masjid Baramulla', 'Pattan');
    await verify(jamia);
    await verify(await add('Khanqah-e-Moula', 'Srinagar'));
    await verify(await add('Masjid Tūba', 'Sopore'));
    pending = await add('Jamia Masjid Pending', 'Pattan');
  });

  test.each([
    ['a word in the middle of the name', 'masjid', ['Jāmia Masjid Baramulla', 'Masjid Tūba']],
    ['the last word, in capitals', 'BARAMULLA', ['Jāmia Masjid Baramulla']],
    ['a word typed without its accent', 'jamia', ['Jāmia Masjid Baramulla']],
    ['a word typed with an accent the name lacks', 'mōula', ['Khanqah-e-Moula']],
    ['the start of a word only', 'bara', ['Jāmia Masjid Baramulla']],
    ['the city', 'srinagar', ['Khanqah-e-Moula']],
    ['the district or street, for every masjid there', 'lal chowk', ['Jāmia Masjid Baramulla', 'Khanqah-e-Moula', 'Masjid Tūba']],
    ['two words, both needed', 'masjid sop', ['Masjid Tūba']],
    ['a word no masjid has', 'zzz', []],
    ['two words, one no masjid has', 'masjid zzz', []],
  ])('%s: "%s"', async (_what, text, names) => {
    expect(await found(text)).toEqual(names);
  });

  test('an unverified masjid is indexed but never shown; verifying it shows it', async () => {
    expect(await be.raw(`masjidWords/${pending}:pending`)).toMatchObject({ key: pending, verified: false });
    expect(await found('pending')).toEqual([]);
    await verify(pending);
    expect(await found('pending')).toEqual(['Jamia Masjid Pending']);
  });

  test('a renamed masjid is found by its new words only, and a deleted one no more', async () => {
    as(creator);
    const renamed = await createAppStore().dispatch(M.updateMasjid({ key: jamia, name: 'Jamia Masjid Sharif', address: address('Pattan'), verified: false }));
    expect(renamed.meta.requestStatus).toBe('fulfilled');
    await verify(jamia);
    expect(await found('baramulla')).toEqual([]);
    expect(await found('sharif')).toEqual(['Jamia Masjid Sharif']);
    as(superAdmin);
    await createAppStore().dispatch(M.deleteMasjid(jamia));
    expect(await found('sharif')).toEqual([]);
    expect(await be.raw(`masjidWords/${jamia}:sharif`)).toBeNull();
  });
});

describe('the rules of the word index', () => {
  let key: string;
  const entry = (over: Record<string, unknown> = {}) => ({ w: 'fake', key, name: 'Rules Masjid', verified: false, address: address('Pattan'), words: 'fake', ...over });
  const put = (who: TestAccount, id: string, value: unknown) =>
    fetch(`${be.url}/qalvora/masjidWords/${encodeURIComponent(id)}.json?auth=${who.idToken}`, { method: 'PUT', body: JSON.stringify(value) }).then((r) => r.status);

  beforeAll(async () => {
    key = await add('Rules Masjid', 'Pattan');
  });

  test('its admin writes entries that copy the masjid as it is; a copy that differs is refused', async () => {
    expect(await put(creator, `${key}:fake`, entry())).toBe(200);
    expect(await put(creator, `${key}:fake`, entry({ verified: true }))).toBe(401);
    expect(await put(creator, `${key}:fake`, entry({ name: 'Other Name' }))).toBe(401);
    expect(await put(creator, `${key}:fake`, entry({ address: { ...address('Pattan'), city: 'elsewhere' } }))).toBe(401);
    // the entry's id names its masjid and word (a refusal of the rules is a 401, as the hosted database answers)
    expect(await put(creator, `${key}:other`, entry())).toBe(401);
    expect(await put(creator, `${key}:fake`, entry({ extra: 1 }))).toBe(401);
    // a key that is no masjid key cannot point the rules' reads elsewhere
    expect(await put(creator, `${key}:fake`, entry({ key: `${key}/admins/${creator.uid}` }))).toBe(401);
  });

  test("nobody else writes or removes a masjid's entries", async () => {
    expect(await put(stranger, `${key}:fake`, entry())).toBe(401);
    expect(await put(stranger, `${key}:fake`, null)).toBe(401);
    expect(await put(creator, `${key}:fake`, null)).toBe(200);
  });
});
