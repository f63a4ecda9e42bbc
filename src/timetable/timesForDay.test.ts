/*
 * Checks how dated changes are laid over the stored timings, using one base record and one set of
 * changes for most tests. The same data is read for a given day, folded as an admin's write would
 * do, and turned into the notice of the next change. Days are fixed texts, so no result depends on
 * the clock.
 */
import type { TimingsRecord } from '../backend/records';
import { foldDue, nextChangeLines, timesForDay } from './timesForDay';
import type { DatedTimesMap } from './datedTimes';

const t = (azaan: string, iqama: string) => ({ azaan, iqama });
const BASE: TimingsRecord = {
  fajr: t('05:10 am', '05:30 am'),
  zuhr: t('01:00 pm', '01:15 pm'),
  asr: t('04:30 pm', '04:45 pm'),
  magrib: t('06:10 pm', '06:15 pm'),
  isha: t('08:00 pm', '08:30 pm'),
  juma: t('01:15 pm', '01:45 pm'),
  last_updated_at: '2/1/2027',
};
/**
 * The February change is written last, so the day order expected of the due list below cannot come
 * from the order of the keys.
 */
const DATED: DatedTimesMap = {
  '2027-03-01': { zuhr: { iqama: '01:30 pm' } },
  '2027-03-10': { zuhr: { azaan: '01:10 pm' }, fajr: { azaan: '05:00 am', iqama: '05:20 am' } },
  '2027-02-20': { isha: { iqama: '08:45 pm' } },
};

describe("a day's times from the stored timings and the dated changes", () => {
  test.each([
    ['2027-02-19', BASE.zuhr, BASE.isha, BASE.fajr],
    ['2027-02-28', BASE.zuhr, t('08:00 pm', '08:45 pm'), BASE.fajr],
    // in force on its own day, and after it
    ['2027-03-01', t('01:00 pm', '01:30 pm'), t('08:00 pm', '08:45 pm'), BASE.fajr],
    ['2027-03-09', t('01:00 pm', '01:30 pm'), t('08:00 pm', '08:45 pm'), BASE.fajr],
    // a later change of the azaan keeps the earlier change of the iqama
    ['2027-12-31', t('01:10 pm', '01:30 pm'), t('08:00 pm', '08:45 pm'), t('05:00 am', '05:20 am')],
  ])('on %s', (day, zuhr, isha, fajr) => {
    // Spreading the base record also requires the untouched prayers and last_updated_at to come
    // through unchanged.
    expect(timesForDay(BASE, DATED, day)).toEqual({ ...BASE, zuhr, isha, fajr });
  });

  test('without stored timings there is nothing; the stored record is left as it was', () => {
    expect(timesForDay(null, DATED, '2027-03-01')).toBeNull();
    // Keeps a text copy, because comparing the record with itself would pass even after a change
    // to it.
    const before = JSON.stringify(BASE);
    timesForDay(BASE, DATED, '2027-12-31');
    expect(JSON.stringify(BASE)).toBe(before);
  });

  test("an admin's write folds what is due and keeps what is ahead", () => {
    const { timings, due } = foldDue(BASE, DATED, '2027-03-01');
    // A change counts as due on its own day, so 1 March is listed and 10 March is not.
    expect(due).toEqual(['2027-02-20', '2027-03-01']);
    expect(timings).toEqual(timesForDay(BASE, DATED, '2027-03-01'));
    const rest = { '2027-03-10': DATED['2027-03-10'] };
    // folded or not, every later day reads the same
    expect(timesForDay(timings, rest, '2027-03-10')).toEqual(timesForDay(BASE, DATED, '2027-03-10'));
  });
});

describe('the change shown to followers beforehand', () => {
  // The notice reaches 31 days ahead: from 20 January the change of 20 February is named, from 19
  // January, 32 days before, it is not. On 10 March itself that change is in force and no longer
  // announced.
  test.each([
    ['2027-02-25', ['From 1 March: Zuhr iqama 01:30 PM']],
    ['2027-03-01', ['From 10 March: Fajr azaan 05:00 AM, Fajr iqama 05:20 AM, Zuhr azaan 01:10 PM']],
    ['2027-03-10', []],
    // more than a month ahead is not yet said
    ['2027-01-19', []],
    ['2027-01-20', ['From 20 February: Isha iqama 08:45 PM']],
  ])('on %s', (today, lines) => expect(nextChangeLines(BASE, DATED, today)).toEqual(lines));

  test('an entry that changes nothing is passed over', () => {
    // The zuhr iqama equals the stored 01:15 pm, so the nearer day yields no notice and the next
    // day is used.
    const same: DatedTimesMap = { '2027-03-01': { zuhr: { iqama: '01:15 pm' } }, '2027-03-02': { asr: { iqama: '04:50 pm' } } };
    expect(nextChangeLines(BASE, same, '2027-02-28')).toEqual(['From 2 March: Asr iqama 04:50 PM']);
  });
});

test('the change said beforehand in Urdu, Arabic and Hindi: their prayer names, dates, digits and day periods', () => {
  const said = (language: 'ur' | 'ar' | 'hi') => nextChangeLines(BASE, DATED, '2027-02-25', { language, latinDigits: false });
  expect(said('ur')).toEqual(['۱ مارچ سے: ظہر کی اقامت ۰۱:۳۰ ب ظ']);
  for (const language of ['ar', 'hi'] as const) {
    const [line] = said(language);
    // Removes am and pm first, as they may stay in Latin letters; two Latin letters in a row after
    // that would mean an untranslated word.
    expect(line.replace(/\b[ap]m\b/g, '')).not.toMatch(/[A-Za-z]{2,}/);
  }
  // Hindi keeps Latin digits here even with latinDigits false, unlike the Urdu line above.
  expect(nextChangeLines(BASE, DATED, '2027-02-25', { language: 'hi', latinDigits: false })).toEqual(['1 मार्च से: ज़ुहर की इक़ामत 01:30 pm']);
});
