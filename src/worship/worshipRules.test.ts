/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

/**
 * The backend shared by all the tests here; what one test writes is still there for the next.
 */
const be = withTestBackend();
/**
 * `typeof import` gives the types alone. The modules themselves are loaded by require in
 * beforeAll, so neither variable can be used before that has run.
 */
let R: typeof import('../backend/worshipRequests');
let client: typeof import('../backend/client');
let admin: TestAccount;
let follower: TestAccount;
let superAdmin: TestAccount;
/**
 * `admin` is made an admin of this masjid alone; `OTHER` exists too but has no admins entry, so it
 * shows where an admin's rights end.
 */
const KEY = '-Mworship1';
const OTHER = '-Mworship2';
const T = '2027-01-03T10:00:00.000Z';

/**
 * Sets the token on the shared client, so the identity holds for every later request until the
 * next call; null makes the requests a guest's.
 */
const as = (who: TestAccount | null) => (who ? client.setIdToken(who.idToken) : client.clearIdToken());
/**
 * Turns a request into a number: 200 for any success, else the HTTP status found on the error, and
 * −1 when it carries none, so a failure without a status cannot pass for a refusal.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: { status?: number; response?: { status?: number } }) => e.response?.status ?? e.status ?? -1);

/**
 * Fills every part, with Juma at the full three jama'ats, so a successful write also shows that
 * the limit itself is allowed.
 */
const GOOD = {
  juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm', '03:00 pm'] },
  eidFitr: { date: '2027-03-09', jamaats: ['08:00 am'] },
  eidAdha: { date: '2027-05-16', jamaats: ['07:30 am', '09:00 am'] },
  taraweeh: { time: '08:45 pm', rakats: 20, note: 'Khatm on the 27th night' },
  updatedAt: T,
};

// The masjids and roles are laid down through `operatorSet` rather than by the accounts under
// test, before any of them makes a request.
beforeAll(async () => {
  R = require('../backend/worshipRequests') as typeof R;
  client = require('../backend/client') as typeof client;
  admin = await be.signUp('admin@example.test');
  follower = await be.signUp('follower@example.test');
  superAdmin = await be.signUp('super@example.test');
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
  await be.operatorSet(`masjids/${KEY}`, { key: KEY, name: 'khanqah', address, verified: true });
  await be.operatorSet(`masjids/${OTHER}`, { key: OTHER, name: 'other', address, verified: true });
  await be.operatorSet(`admins/${KEY}/admins`, { [admin.uid]: T });
  await be.operatorSet('superadmins', { [superAdmin.uid]: true });
});

test("a masjid's admins and super admins write its Juma, Eid and Taraweeh; anyone reads them", async () => {
  as(admin);
  await R.putWorship(KEY, GOOD);
  expect(await be.raw(`worship/${KEY}`)).toEqual(GOOD);
  as(superAdmin);
  expect(await status(R.putWorship(KEY, { juma: { jamaats: ['01:30 pm'] } }))).toBe(200);
  // a whole write replaces: only Juma is left
  expect(await be.raw(`worship/${KEY}`)).toEqual({ juma: { jamaats: ['01:30 pm'] } });
  // Puts the full record back after the super admin's short one; the tests below compare against
  // GOOD and need this order.
  as(admin);
  expect(await status(R.putWorship(KEY, GOOD))).toBe(200);
});

test('nobody else writes them, and a record holds only well-formed times, at most three jama\u2019ats each', async () => {
  // The first four rows vary who writes, the others what is written. The latter go out as the
  // masjid's real admin, so the content alone can be the ground for refusal.
  const cases: [string, TestAccount | null, string, unknown][] = [
    ['a guest', null, KEY, GOOD],
    ['a follower', follower, KEY, GOOD],
    ['an admin of another masjid', admin, OTHER, GOOD],
    ['a follower removing them', follower, KEY, null],
    ['four Juma jama\u2019ats', admin, KEY, { juma: { jamaats: ['01:00 pm', '01:30 pm', '02:00 pm', '02:30 pm'] } }],
    ['four Eid jama\u2019ats', admin, KEY, { eidAdha: { date: '2027-05-16', jamaats: ['07:00 am', '08:00 am', '09:00 am', '10:00 am'] } }],
    ['a jama\u2019at under its own name', admin, KEY, { juma: { jamaats: { first: '01:30 pm' } } }],
    ['a khutbah without its zero', admin, KEY, { juma: { khutbah: '1:15 pm' } }],
    ['a khutbah on the 24-hour clock', admin, KEY, { juma: { khutbah: '13:15' } }],
    ['a jama\u2019at at 13 pm', admin, KEY, { juma: { jamaats: ['13:30 pm'] } }],
    ['a jama\u2019at as a number', admin, KEY, { juma: { jamaats: [1330] } }],
    ['an Eid without a day', admin, KEY, { eidFitr: { jamaats: ['08:00 am'] } }],
    ['an Eid without jama\u2019ats', admin, KEY, { eidFitr: { date: '2027-03-09' } }],
    ['an Eid on a day that is not one', admin, KEY, { eidFitr: { date: '9 March', jamaats: ['08:00 am'] } }],
    ['a third Eid', admin, KEY, { eidMilad: { date: '2027-08-15', jamaats: ['08:00 am'] } }],
    ['Taraweeh without a time', admin, KEY, { taraweeh: { rakats: 20 } }],
    ['odd rakats', admin, KEY, { taraweeh: { time: '08:45 pm', rakats: 21 } }],
    ['a thousand rakats', admin, KEY, { taraweeh: { time: '08:45 pm', rakats: 1000 } }],
    ['a long note', admin, KEY, { taraweeh: { time: '08:45 pm', note: 'x'.repeat(121) } }],
    ['a field more in Juma', admin, KEY, { juma: { khutbah: '01:15 pm', imam: 'someone' } }],
    ['a stamp that is not a time', admin, KEY, { juma: { khutbah: '01:15 pm' }, updatedAt: 'today' }],
  ];
  for (const [name, who, key, record] of cases) {
    as(who);
    // A null record stands for removal and goes out as a DELETE. The cast lets malformed records
    // past the type checker so that the backend is what judges them.
    const write = record === null ? client.http.delete(client.authorizedPath(`/worship/${key}.json`)) : R.putWorship(key, record as never);
    // The name is compared along with the status so that a failure tells which case it was.
    expect([name, await status(write)]).toEqual([name, 401]);
  }
  // A refused write must also leave nothing behind: the first masjid keeps its full record and the
  // other still has none.
  expect(await be.raw(`worship/${KEY}`)).toEqual(GOOD);
  expect(await be.raw(`worship/${OTHER}`)).toBeNull();
  expect(await be.raw(`worship/${KEY}`)).toEqual(GOOD);
});

test('a hostile client cannot reach past the masjid it names', async () => {
  as(follower);
  // the key is one path segment: an escaped slash in it is refused, never read as a deeper path
  expect(await status(R.putWorship(`${KEY}/juma`, { khutbah: '01:15 pm' } as never))).not.toBe(200);
  as(admin);
  // A PATCH one level up names the other masjid as a child, so the rights must be judged for that
  // child and not for the path requested.
  expect(await status(client.http.patch(client.authorizedPath('/worship.json'), { [OTHER]: GOOD }))).toBe(401);
  // Index 3 would be a fourth jama'at, written straight into the list; the limit of three has to
  // hold for such a partial write as it does for a whole record.
  expect(await status(client.http.put(client.authorizedPath(`/worship/${KEY}/juma/jamaats/3.json`), '04:00 pm'))).toBe(401);
  expect(await be.raw(`worship/${OTHER}`)).toBeNull();
  expect(await be.raw(`worship/${KEY}`)).toEqual(GOOD);
});
