/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';

/**
 * Called at the top level so that its hooks are registered before the beforeAll below, which
 * already needs a running backend.
 */
const be = withTestBackend();
/**
 * Only types are named here, which loads nothing; the modules themselves are required in
 * beforeAll.
 */
let R: typeof import('./noticeRequests');
let client: typeof import('../backend/client');
let admin: TestAccount;
let follower: TestAccount;
let superAdmin: TestAccount;
const KEY = '-Mnotices1';
const OTHER = '-Mnotices2';
const T = '2027-01-03T10:00:00.000Z';

/**
 * Sets who the requests that follow are sent as, until the next call; null stands for a guest. The
 * client is shared, so each step has to choose its account first.
 */
const as = (who: TestAccount | null) => (who ? client.setIdToken(who.idToken) : client.clearIdToken());
/**
 * Turns an outcome into a number that can be compared. 200 means only that the promise resolved; a
 * rejection gives the response's status, then the error's own, and -1 when it has neither.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: { status?: number; response?: { status?: number } }) => e.response?.status ?? e.status ?? -1);

beforeAll(async () => {
  R = require('./noticeRequests') as typeof R;
  client = require('../backend/client') as typeof client;
  admin = await be.signUp('admin@example.test');
  follower = await be.signUp('follower@example.test');
  superAdmin = await be.signUp('super@example.test');
  const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
  await be.operatorSet(`masjids/${KEY}`, { key: KEY, name: 'khanqah', address, verified: true });
  await be.operatorSet(`masjids/${OTHER}`, { key: OTHER, name: 'other', address, verified: true });
  // The admin is listed for KEY alone, so the same account can play the stranger at OTHER. The
  // follower is given no role at all.
  await be.operatorSet(`admins/${KEY}/admins`, { [admin.uid]: T });
  await be.operatorSet('superadmins', { [superAdmin.uid]: true });
});

test("a masjid's admin posts and removes notices; anyone reads them, ended ones included", async () => {
  as(admin);
  const id = await R.postNotice(KEY, { text: 'Jumu\u2019ah moves to 1:45 pm from next week.', postedAt: T, by: admin.uid, endsOn: '2027-01-31' });
  // The end day lies before the posting time and the post still succeeds: the database does not
  // compare the two. Refusing a passed date is left to noticeProblemKind.
  const old = await R.postNotice(KEY, { text: 'Eid prayer at 8 am.', postedAt: T, by: admin.uid, endsOn: '2026-04-01' });
  // Also rules out the empty string that postNotice returns when the answer carries no name.
  expect(id).toMatch(/^[-A-Za-z0-9_]+$/);
  // a guest reads every notice, as the database holds them
  const stored = (await be.raw(`notices/${KEY}`)) as Record<string, { text: string; endsOn?: string }>;
  expect(Object.keys(stored).sort()).toEqual([id, old].sort());
  expect(stored[old].endsOn).toBe('2026-04-01');
  await R.removeNotice(KEY, old);
  expect(Object.keys((await be.raw(`notices/${KEY}`)) as object)).toEqual([id]);
  // a super admin of no masjid may post too
  as(superAdmin);
  expect(await status(R.postNotice(KEY, { text: 'From the committee.', postedAt: T, by: superAdmin.uid }))).toBe(200);
});

test('nobody else writes or removes a notice, and a notice holds only its fields within their bounds', async () => {
  as(admin);
  const id = await R.postNotice(KEY, { text: 'Kept.', postedAt: T, by: admin.uid });
  // Acceptable as it stands when the admin posts it to KEY, so each refusal below comes from what
  // its case changes. The follower's case carries the follower's own uid, so that it is the
  // missing role that is refused and not a mismatched `by`.
  const base = { text: 'x', postedAt: T, by: admin.uid };
  // the database refuses a faulty record as it refuses a writer: permission denied
  const cases: [string, TestAccount | null, string, unknown, number][] = [
    ['a guest posts', null, KEY, base, 401],
    ['a follower posts', follower, KEY, { ...base, by: follower.uid }, 401],
    ["an admin posts for a masjid they do not run", admin, OTHER, base, 401],
    ['501 characters', admin, KEY, { ...base, text: 'a'.repeat(501) }, 401],
    ['an empty text', admin, KEY, { ...base, text: '' }, 401],
    ['in the name of another user', admin, KEY, { ...base, by: follower.uid }, 401],
    ['an end date that is not a day', admin, KEY, { ...base, endsOn: 'next week' }, 401],
    ['a field more', admin, KEY, { ...base, pinned: true }, 401],
    ['no posting time', admin, KEY, { text: 'x', by: admin.uid }, 401],
  ];
  for (const [name, who, key, record, expected] of cases) {
    as(who);
    // The name sits inside the compared value so that a failure tells which case broke. The cast
    // lets faulty records past the type checker.
    expect([name, await status(R.postNotice(key, record as never))]).toEqual([name, expected]);
  }
  as(admin);
  // Together with the refused 501 this fixes the limit at exactly 500, and it shows that the admin
  // can still post after the refusals.
  expect(await status(R.postNotice(KEY, { ...base, text: 'b'.repeat(500) }))).toBe(200);
  as(follower);
  expect(await status(R.removeNotice(KEY, id))).toBe(401);
  as(null);
  expect(await status(R.removeNotice(KEY, id))).toBe(401);
  // Reads the stored notice back, so the refusals are proved by the data and not just by the
  // status.
  expect(((await be.raw(`notices/${KEY}`)) as Record<string, unknown>)[id]).toBeTruthy();
});
