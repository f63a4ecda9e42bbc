/** @jest-environment node */
import { formatMeeqatTime } from './formatMeeqatTime';
import { timingsPerLine } from './timingsPerLine';
import { pinnedMasjidKey } from '../data/pinnedMasjidKey';
import { gatherRequests, requestModalHeightPercent, uniqueRequests } from './requestEntries';
import { acceptRequest, type AcceptSteps } from './acceptRequest';
import { readMasjidTimings, iqamasOf } from '../data/masjidTimings';
import { pinnedRows, addressLine } from './homeRows';
import { conventionIdFor } from './conventionIdFor';
import { parseOffsetMinutes } from '../time/parseOffsetMinutes';

test.each([
  ['5:10 am', '05:10 am'],
  ['05:10 am', '05:10 am'],
  ['12:00 pm', '12:00 pm'],
  ['5:7 pm', '05:7 pm'],
  ['', ''],
  [undefined, ''],
  ['soon', 'soon'],
])('formatMeeqatTime(%p) is %p', (input, expected) => {
  expect(formatMeeqatTime(input)).toBe(expected);
});

test.each([
  ['Darul uloom Raheemiya', 'Srinagar (0 mins)', 'Timings per Darul uloom Raheemiya (+0 mins).'],
  ['Salafi', '5', 'Timings per Salafi (+5 mins).'],
  ['Salafi', 'Kupwara (-3 mins)', 'Timings per Salafi (-3 mins).'],
  ['Salafi', '1', 'Timings per Salafi (+1 min).'],
  ['Salafi', 'Kupwara (-1 min)', 'Timings per Salafi (-1 min).'],
  ['Salafi', '-', 'Timings per Salafi (+0 mins).'],
  ['Salafi', undefined, 'Timings per Salafi (+0 mins).'],
])('footer of %p with offset %p', (convention, offset, line) => {
  expect(timingsPerLine(convention, parseOffsetMinutes(offset))).toBe(line);
});

test('the convention id is salafi only for "Salafi"', () => {
  expect([conventionIdFor('Salafi'), conventionIdFor('Darul uloom Raheemiya'), conventionIdFor('salafi'), conventionIdFor(undefined)]).toEqual([
    'salafi',
    'dlrb',
    'dlrb',
    'dlrb',
  ]);
});

describe('pinnedMasjidKey', () => {
  const me = { uid: 'u1', email: 'a@b.c' };
  const mine = { key: 'u1', pinMasjid: '-Mprofile' };
  test.each([
    ['the device pin wins', { devicePin: '-Mdevice', user: me, profile: mine }, '-Mdevice'],
    ['the device pin counts for a guest', { devicePin: '-Mdevice', user: null, profile: mine }, '-Mdevice'],
    ["the signed-in user's own profile pin", { devicePin: null, user: me, profile: mine }, '-Mprofile'],
    ['no profile pin for a guest (sign-out keeps the profile)', { devicePin: null, user: null, profile: mine }, null],
    ["another account's profile is not this user's pin", { devicePin: null, user: { uid: 'u2', email: null }, profile: mine }, null],
    ['an empty profile pin', { devicePin: null, user: me, profile: { key: 'u1', pinMasjid: '' } }, null],
    ['a key that would leave its node', { devicePin: '../users', user: me, profile: { key: 'u1', pinMasjid: 'a/b' } }, null],
  ] as const)('%s', (_name, sources, expected) => {
    expect(pinnedMasjidKey(sources)).toBe(expected);
  });
});

describe('gathering the requests', () => {
  const stored: Record<string, unknown> = {
    m1: { uA: '2026-12-01T10:00:00.000Z', uB: '2026-12-02T10:00:00.000Z' },
    m2: { uA: '2026-12-03T10:00:00.000Z' },
    empty: null,
  };
  const fetch = async (key: string) => {
    if (key === 'broken') throw new Error('401');
    return stored[key] ?? null;
  };

  test('masjids in the given order, children in stored order; a failed or empty read counts as none', async () => {
    const entries = await gatherRequests(['m2', 'broken', 'empty', 'm1'], fetch);
    expect(entries.map((e) => `${e.masjidKey}:${e.userKey}`)).toEqual(['m2:uA', 'm1:uA', 'm1:uB']);
    expect(entries[0].requestedAt).toBe('2026-12-03T10:00:00.000Z');
  });

  test('the same user asking for two masjids gives two rows; a repeated pair is shown once', async () => {
    const entries = await gatherRequests(['m1', 'm2', 'm1'], fetch);
    expect(entries).toHaveLength(5);
    expect(uniqueRequests(entries).map((e) => `${e.masjidKey}:${e.userKey}`)).toEqual(['m1:uA', 'm1:uB', 'm2:uA']);
  });

  test.each([
    [0, 40],
    [2, 40],
    [3, 55],
    [4, 70],
    [9, 70],
  ])('%d entries make the review %d%% high', (n, percent) => {
    expect(requestModalHeightPercent(n)).toBe(percent);
  });
});

describe('accepting a request', () => {
  const entry = { masjidKey: 'm1', userKey: 'uA', requestedAt: '' };
  function steps(failAt?: keyof AcceptSteps, throws = false) {
    const calls: string[] = [];
    const step = (name: keyof AcceptSteps) => async (a: string, b: string) => {
      calls.push(`${name}(${a},${b})`);
      if (name === failAt && throws) throw new Error('network');
      return name !== failAt;
    };
    const s: AcceptSteps = { addAdmin: step('addAdmin'), deleteRequest: step('deleteRequest'), addToMyMasjids: step('addToMyMasjids') };
    return { s, calls };
  }

  test('the three writes in order', async () => {
    const { s, calls } = steps();
    expect(await acceptRequest(entry, s)).toEqual({ ok: true });
    expect(calls).toEqual(['addAdmin(m1,uA)', 'addToMyMasjids(uA,m1)', 'deleteRequest(m1,uA)']);
  });

  test.each([
    ['addAdmin', ['addAdmin(m1,uA)'], false],
    ['addToMyMasjids', ['addAdmin(m1,uA)', 'addToMyMasjids(uA,m1)'], true],
    ['deleteRequest', ['addAdmin(m1,uA)', 'addToMyMasjids(uA,m1)', 'deleteRequest(m1,uA)'], false],
  ] as const)('a failed %s stops there', async (failAt, expectedCalls, throws) => {
    const { s, calls } = steps(failAt, throws);
    expect(await acceptRequest(entry, s)).toEqual({ ok: false, failedStep: failAt });
    expect(calls).toEqual(expectedCalls);
  });
});

test('a timings record missing a prayer or a text reads as empty texts', () => {
  const t = readMasjidTimings({ fajr: { azaan: '5:10 am', iqama: '05:30 am' }, zuhr: { azaan: '01:00 pm' }, isha: 'oops' });
  expect(t).not.toBeNull();
  expect(t!.prayers.zuhr).toEqual({ azaan: '01:00 pm', iqama: '' });
  expect(t!.prayers.juma).toEqual({ azaan: '', iqama: '' });
  expect(t!.lastUpdatedAt).toBe('');
  expect(iqamasOf(t)).toEqual({ fajr: '05:30 am', zuhr: '', asr: '', magrib: '', isha: '' });
  const rows = pinnedRows(t!, 'fajr');
  expect(rows.map((r) => [r.title, r.azaan, r.iqama, r.highlighted])).toEqual([
    ['Fajr', '05:10 AM', '05:30 AM', true],
    ['Zuhr', '01:00 PM', '', false],
    ['Asr', '', '', false],
    ['Magrib', '', '', false],
    ['Isha', '', '', false],
    ['Juma', '', '', false],
  ]);
  expect(readMasjidTimings(null)).toBeNull();
  expect(addressLine({ address: 'lal chowk', city: 'srinagar', state: 'jk', pincode: '190001' })).toBe('lal chowk, srinagar, jk, 190001');
});
