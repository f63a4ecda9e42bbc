/** @jest-environment node */
import { withTestBackend, type TestAccount } from '../../test/support/startTestBackend';
import { parseTimetableCsv } from '../timetable/parseTimetableCsv';
import { timesForDay } from '../timetable/timesForDay';
import type { TimingsRecord } from './records';

const be = withTestBackend();
let TT: typeof import('./Timetable');
let client: typeof import('./client');
let admin: TestAccount;
let other: TestAccount;
const KEY = '-Timetable01';
const t = (azaan: string, iqama: string) => ({ azaan, iqama });
const BASE: TimingsRecord = {
  fajr: t('05:10 am', '05:30 am'),
  zuhr: t('01:00 pm', '01:15 pm'),
  asr: t('04:30 pm', '04:45 pm'),
  magrib: t('06:10 pm', '06:15 pm'),
  isha: t('08:00 pm', '08:30 pm'),
  juma: t('01:15 pm', '01:45 pm'),
  last_updated_at: '2027-01-02',
};

beforeAll(async () => {
  TT = require('./Timetable') as typeof TT;
  client = require('./client') as typeof client;
  admin = await be.signUp('tt-admin@example.test');
  other = await be.signUp('tt-other@example.test');
  await be.operatorSet(`admins/${KEY}`, { admins: { [admin.uid]: '2027-01-01T00:00:00.000Z' } });
  await be.operatorSet(`timings/${KEY}`, BASE);
});

test("a month's file is kept ahead; the days due are folded into the timings record, which then holds today's times", async () => {
  const lines = Array.from({ length: 31 }, (_, i) => `2027-03-${String(i + 1).padStart(2, '0')},01:${String(20 + (i % 10)).padStart(2, '0')} pm`);
  const { entries, faults } = parseTimetableCsv(['date,zuhr_iqama', ...lines].join('\n'));
  expect(faults).toEqual([]);
  client.setIdToken(admin.idToken);
  const before = await TT.Timetable.save(KEY, entries, '2027-02-27');
  expect(before.ahead).toHaveLength(31);
  expect(await be.raw(`timings/${KEY}`)).toEqual(BASE);

  // written again on 3 March: the first three days are due
  const stored = await TT.Timetable.read(KEY);
  const later = await TT.Timetable.save(KEY, { '2027-04-01': { fajr: { iqama: '05:15 am' } } }, '2027-03-03');
  expect(later.ahead[0]).toBe('2027-03-04');
  expect(later.ahead).toHaveLength(29);
  const timings = (await be.raw(`timings/${KEY}`)) as TimingsRecord;
  expect(timings).toEqual({ ...timesForDay(BASE, stored, '2027-03-03'), last_updated_at: '2027-03-03' });
  expect(timings.zuhr).toEqual(t('01:00 pm', '01:22 pm'));
  expect(Object.keys((await be.raw(`timetable/${KEY}`)) as object)).toEqual(later.ahead);
});

test('someone who is not its admin saves nothing', async () => {
  client.setIdToken(other.idToken);
  await expect(TT.Timetable.save(KEY, { '2027-05-01': { zuhr: { iqama: '01:30 pm' } } }, '2027-04-01')).rejects.toMatchObject({ status: 401 });
  expect(Object.keys((await be.raw(`timetable/${KEY}`)) as object)).not.toContain('2027-05-01');
});

test("the timings editor starts from today's times with the changes due, and after its save only later changes stay", async () => {
  const { timingsWithDueChanges, dropDueChanges, masjidToday } = require('../timetable/editorDatedTimes') as typeof import('../timetable/editorDatedTimes');
  const key = '-Timetable02';
  const zone = 'Asia/Kolkata';
  const today = masjidToday(zone);
  const shift = (days: number) => new Date(Date.parse(`${today}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
  await be.operatorSet(`admins/${key}`, { admins: { [admin.uid]: '2027-01-01T00:00:00.000Z' } });
  await be.operatorSet(`timings/${key}`, BASE);
  await be.operatorSet(`timetable/${key}`, { [shift(-2)]: { zuhr: { iqama: '01:25 pm' } }, [shift(3)]: { asr: { iqama: '04:50 pm' } } });
  client.setIdToken(admin.idToken);

  const start = await timingsWithDueChanges(key, BASE, zone);
  expect(start?.zuhr).toEqual(t('01:00 pm', '01:25 pm'));
  // the admin picks another Isha iqama and saves the record as the editor does
  const saved = { ...(start as TimingsRecord), isha: t('08:00 pm', '08:40 pm') };
  await be.operatorSet(`timings/${key}`, saved);
  await dropDueChanges(key, zone);
  const left = (await be.raw(`timetable/${key}`)) as Record<string, unknown>;
  expect(Object.keys(left)).toEqual([shift(3)]);
  // followers see the saved times today, the later change on its day
  const dated = await TT.Timetable.read(key);
  expect(timesForDay(saved, dated, today)).toEqual(saved);
  expect(timesForDay(saved, dated, shift(3))?.asr).toEqual(t('04:30 pm', '04:50 pm'));
});
