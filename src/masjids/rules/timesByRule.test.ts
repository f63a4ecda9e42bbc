/*
 * Checks how a masjid's rules turn set times, a convention's row or a calculation into one day's
 * azaan and iqama, and how stored rules are checked before use. Most tests build a rule and a set
 * of sources, run them through `timesByRule`, and compare both the times and the list of prayers
 * whose rule could not be followed. The sources are plain values and functions, so a test replaces
 * just the one it is about.
 */
import type { ConventionDayRecord, TimingsRecord } from '../../backend/records';
import { calculatedDayRow } from '../../conventions/calculated/calculatedDayRow';
import { dayIn } from '../../time/zonedClock';
import { timesByRule, type RuleSources } from './timesByRule';
import { readTimingRules, type PrayerRule, type TimingRules } from './timingRule';

/**
 * Each azaan here differs from the same prayer's time in `ROW`, so an expected value shows which
 * of the two it was taken from.
 */
const STORED: TimingsRecord = {
  fajr: { azaan: '05:10 am', iqama: '05:30 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:30 pm' },
  asr: { azaan: '04:30 pm', iqama: '04:45 pm' },
  magrib: { azaan: '06:10 pm', iqama: '06:15 pm' },
  isha: { azaan: '08:00 pm', iqama: '08:15 pm' },
  juma: { azaan: '01:15 pm', iqama: '01:45 pm' },
  last_updated_at: '2027-01-01',
};
/**
 * Isha sits eight minutes before midnight and maghrib two before the hour, so small shifts and
 * roundings cross those marks.
 */
const ROW: ConventionDayRecord = { fajr: '05:52 am', zuhr: '12:41 pm', asr: '03:35 pm', magrib: '05:58 pm', isha: '11:52 pm', sunrise: '07:10 am' };
const DAY = { year: 2027, month: 1, day: 3 };

/**
 * Only "dlrb" has a row and no calculation is given, so by default any other convention or a
 * calculated azaan goes unmet.
 */
const sources = (over: Partial<RuleSources> = {}): RuleSources => ({ stored: STORED, conventionRow: (c) => (c === 'dlrb' ? ROW : undefined), offsetMinutes: 0, ...over });
const fromTable = (iqama: PrayerRule['iqama'], extra: Partial<PrayerRule> = {}): PrayerRule => ({ azaan: 'convention', convention: 'dlrb', shift: 0, iqama, ...extra });

describe('a day by the rules', () => {
  // Each case holds a name, the rules, the sources to replace, the prayer looked at and its
  // expected times. Sums run in minutes of the day and wrap only when written as text: isha at
  // 11:52 pm is minute 1432, the next 15 gives 1440, and that reads 12:00 am. With offset 5 and
  // shift -3, 12:41 becomes 12:43, and the iqama counts from that shifted azaan.
  const cases: [string, TimingRules, Partial<RuleSources>, string, { azaan: string; iqama: string }][] = [
    ['convention azaan, iqama 10 after', { zuhr: fromTable('after', { after: 10 }) }, {}, 'zuhr', { azaan: '12:41 pm', iqama: '12:51 pm' }],
    ['district offset and own shift add up', { zuhr: fromTable('after', { after: 10, shift: -3 }) }, { offsetMinutes: 5 }, 'zuhr', { azaan: '12:43 pm', iqama: '12:53 pm' }],
    ['round to the next 5', { asr: fromTable('next5') }, {}, 'asr', { azaan: '03:35 pm', iqama: '03:40 pm' }],
    ['on a mark, the next 5 is the following one', { asr: fromTable('next5', { shift: 0 }) }, { conventionRow: () => ({ asr: '03:40 pm' }) }, 'asr', { azaan: '03:40 pm', iqama: '03:45 pm' }],
    ['on a mark, the next 15 is the following one', { zuhr: fromTable('next15') }, { conventionRow: () => ({ zuhr: '01:15 pm' }) }, 'zuhr', { azaan: '01:15 pm', iqama: '01:30 pm' }],
    ['the next 15 past midnight', { isha: fromTable('next15') }, {}, 'isha', { azaan: '11:52 pm', iqama: '12:00 am' }],
    ['an iqama after midnight', { isha: fromTable('after', { after: 15 }) }, {}, 'isha', { azaan: '11:52 pm', iqama: '12:07 am' }],
    ['a shift past midnight', { isha: fromTable('fixed', { shift: 10 }) }, {}, 'isha', { azaan: '12:02 am', iqama: '08:15 pm' }],
    ['maghrib rounded up to the hour', { magrib: fromTable('next5') }, {}, 'magrib', { azaan: '05:58 pm', iqama: '06:00 pm' }],
    ['fixed azaan, iqama after it', { fajr: { azaan: 'fixed', shift: 0, iqama: 'after', after: 20 } }, {}, 'fajr', { azaan: '05:10 am', iqama: '05:30 am' }],
    ['fixed azaan rounded up', { fajr: { azaan: 'fixed', shift: 0, iqama: 'next15' } }, {}, 'fajr', { azaan: '05:10 am', iqama: '05:15 am' }],
    ['a prayer without a rule keeps its times', { zuhr: fromTable('next5') }, {}, 'asr', STORED.asr],
    ['juma keeps its own times', { zuhr: fromTable('next5') }, {}, 'juma', STORED.juma],
  ];
  test.each(cases)('%s', (_name, rules, over, prayer, expected) => {
    const { times, unmet } = timesByRule(rules, DAY, 'Asia/Kolkata', sources(over));
    expect(times?.[prayer as 'zuhr']).toEqual(expected);
    // A prayer without a rule is skipped, not unmet, so the list stays empty for those cases too.
    expect(unmet).toEqual([]);
  });

  test('a convention day that is missing, or a calculation not loaded, leaves the set times and says so', () => {
    // Zuhr names a convention that has no row here; asr's rule is complete but there is nothing to
    // calculate it with.
    const rules: TimingRules = { zuhr: fromTable('after', { after: 10, convention: 'salafi' }), asr: { azaan: 'calculated', shift: 0, method: 'Karachi', lat: 34, lng: 74.8, iqama: 'next5' } };
    const { times, unmet } = timesByRule(rules, DAY, 'Asia/Kolkata', sources());
    expect(unmet).toEqual(['zuhr', 'asr']);
    // The iqama stays as set as well: without an azaan, "10 after" is never worked out.
    expect(times?.zuhr).toEqual(STORED.zuhr);
    expect(times?.asr).toEqual(STORED.asr);
    // no set times at all: nothing to show
    expect(timesByRule(rules, DAY, 'Asia/Kolkata', sources({ stored: null })).times).toBeNull();
  });

  test("calculated times follow the masjid's clock across its change to summer time", () => {
    const rules: TimingRules = { magrib: { azaan: 'calculated', shift: 2, method: 'NorthAmerica', lat: 40.71, lng: -74.0, iqama: 'after', after: 5 } };
    // The real calculation is passed in, since the change of clocks has to come from the zone it
    // is given.
    const s = sources({ calculate: calculatedDayRow });
    const zone = 'America/New_York';
    const before = timesByRule(rules, { year: 2027, month: 3, day: 13 }, zone, s).times?.magrib;
    const dstDay = timesByRule(rules, { year: 2027, month: 3, day: 14 }, zone, s).times?.magrib;
    expect(before?.azaan).toMatch(/^06:\d\d pm$/);
    expect(dstDay?.azaan).toMatch(/^07:\d\d pm$/);
    // the same sunset an hour later on the wall clock, plus the minute the sun sets later each day
    const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
    // Times are rounded to the minute, so the one-hour jump plus the later sunset is held to a
    // range, not an exact figure.
    expect(m(dstDay!.azaan) - m(before!.azaan)).toBeGreaterThanOrEqual(60);
    expect(m(dstDay!.azaan) - m(before!.azaan)).toBeLessThanOrEqual(62);
    expect(m(dstDay!.iqama) - m(dstDay!.azaan)).toBe(5);
  });

  test("the day is the masjid's: late evening in New York is still the day before in UTC", () => {
    const asked: string[] = [];
    // New York is five hours behind UTC on this date, so its clock reads 10:30 pm on 28 February.
    const at = new Date('2027-03-01T03:30:00Z');
    const day = dayIn(at, 'America/New_York');
    // `conventionRow` receives only the convention's name, so the day of the row must come from
    // the caller's own `day`, as it does here. One convention rule makes one lookup.
    timesByRule({ fajr: fromTable('next5') }, day, 'America/New_York', sources({ conventionRow: () => (asked.push(`${day.month}/${day.day}`), ROW) }));
    expect(asked).toEqual(['2/28']);
  });
});

describe('stored rules as read', () => {
  test('a damaged, partial or idle rule is left out; a sound one is kept', () => {
    // Only fajr survives: zuhr names no convention, asr's method is unknown, magrib's wait exceeds
    // 120 minutes, isha with both parts fixed would change nothing, and juma is not among the
    // prayers read.
    const rules = readTimingRules({
      fajr: { azaan: 'convention', convention: 'dlrb', shift: 5, iqama: 'after', after: 10 },
      zuhr: { azaan: 'convention', shift: 0, iqama: 'next5' },
      asr: { azaan: 'calculated', shift: 0, method: 'Nowhere', lat: 1, lng: 1, iqama: 'next5' },
      magrib: { azaan: 'fixed', shift: 0, iqama: 'after', after: 500 },
      isha: { azaan: 'fixed', shift: 0, iqama: 'fixed' },
      juma: { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'next5' },
    });
    expect(rules).toEqual({ fajr: { azaan: 'convention', convention: 'dlrb', shift: 5, iqama: 'after', after: 10 } });
    expect(readTimingRules('nonsense')).toEqual({});
  });
});
