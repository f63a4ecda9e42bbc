/*
 * Checks calculatedDayRow against times reached by another path: adhan called directly, with its
 * instants formatted by Intl, so an error in the app's own clock code shows up as a difference.
 * Other tests compare two rows that differ in one input, using minutesOf to turn the texts into
 * numbers. The last ones hold a whole year against the seeded tables, and a month from
 * calculatedMonth against a single day's row.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import seed from '../../../seed/meeqats.json';
import { calculatedDayRow } from './calculatedDayRow';
import { noAdjustments, type CalculatedPlace, type CalculationSettings } from './calculatedSetting';
import type { CalculationMethodId } from './calculationMethods';
import { MONTH_KEYS } from '../../time/conventionDayKeys';

/**
 * New York and London change their clocks during the year; Makkah and Srinagar do not. Srinagar's
 * zone is five and a half hours ahead of UTC, so its rows also cover an offset that is not a whole
 * hour.
 */
const NEW_YORK: CalculatedPlace = { latitude: 40.7128, longitude: -74.006, timeZone: 'America/New_York', name: 'New York' };
const LONDON: CalculatedPlace = { latitude: 51.5074, longitude: -0.1278, timeZone: 'Europe/London', name: 'London' };
const MAKKAH: CalculatedPlace = { latitude: 21.4225, longitude: 39.8262, timeZone: 'Asia/Riyadh', name: 'Makkah' };
const SRINAGAR: CalculatedPlace = { latitude: 34.08, longitude: 74.8, timeZone: 'Asia/Kolkata', name: 'Srinagar' };

/**
 * No minutes are added and the high-latitude rule is the recommended one; a test that needs
 * otherwise spreads this and overrides the field.
 */
const settings = (method: CalculationMethodId, asr: 'shafi' | 'hanafi' = 'shafi'): CalculationSettings => ({
  method,
  asr,
  highLatitude: 'recommended',
  adjustments: noAdjustments(),
});

/** adhan's own instant, written on the zone's clock by Intl (not by the app's clock code). */
function clockText(instant: Date, timeZone: string): string {
  const text = new Intl.DateTimeFormat('en-US', { timeZone, hour: '2-digit', minute: '2-digit', hour12: true }).format(instant);
  // Some ICU releases put a narrow no-break space before AM or PM. With that replaced and the
  // letters lowered, the text has the rows' form, "05:10 am".
  return text.replace(/\u202f/g, ' ').toLowerCase();
}

/**
 * Sets neither a high-latitude rule nor a polar resolution, while calculatedDayRow sets both. A
 * case added to the table below must be one where these do not change the result.
 */
function adhanRow(place: CalculatedPlace, method: CalculationMethodId, madhab: 'shafi' | 'hanafi', y: number, m: number, d: number) {
  const params = CalculationMethod[method]();
  params.madhab = madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  // Date counts months from 0, so March is 3 - 1 = 2. adhan reads the local date fields, so the
  // zone of the machine running the test does not matter.
  const t = new PrayerTimes(new Coordinates(place.latitude, place.longitude), new Date(y, m - 1, d), params);
  const z = place.timeZone;
  return { fajr: clockText(t.fajr, z), sunrise: clockText(t.sunrise, z), zuhr: clockText(t.dhuhr, z), asr: clockText(t.asr, z), magrib: clockText(t.maghrib, z), isha: clockText(t.isha, z) };
}

const minutesOf = (text: string | undefined) => {
  const m = /^(\d\d):(\d\d) (am|pm)$/.exec(text ?? '');
  // An empty time throws here, so it fails the test instead of passing NaN into a subtraction.
  if (!m) throw new Error(`not a time: ${text}`);
  // The remainder by 12 turns hour 12 into 0 before the afternoon's 12 is added: "12:30 am" is 30,
  // "12:30 pm" is 750 and "01:05 pm" is 785.
  return ((+m[1] % 12) + (m[3] === 'pm' ? 12 : 0)) * 60 + +m[2];
};

describe('calculatedDayRow', () => {
  test.each([
    ['New York, ISNA, before the clocks go forward', NEW_YORK, 'NorthAmerica', 'shafi', 2026, 3, 7],
    ['New York, ISNA, the day the clocks go forward', NEW_YORK, 'NorthAmerica', 'shafi', 2026, 3, 8],
    ['New York, ISNA Hanafi, the day after', NEW_YORK, 'NorthAmerica', 'hanafi', 2026, 3, 9],
    ['New York, the day the clocks go back', NEW_YORK, 'MuslimWorldLeague', 'shafi', 2026, 11, 1],
    ['London, Moonsighting Committee, in summer time', LONDON, 'MoonsightingCommittee', 'shafi', 2026, 6, 21],
    ['Makkah, Umm al-Qura', MAKKAH, 'UmmAlQura', 'shafi', 2026, 2, 20],
    ['Srinagar, Karachi Hanafi', SRINAGAR, 'Karachi', 'hanafi', 2026, 12, 25],
  ] as const)('%s gives adhan\'s own times on the place\'s clock', (_name, place, method, asr, y, m, d) => {
    const row = calculatedDayRow(place, settings(method, asr), { year: y, month: m, day: d }, place.timeZone);
    // A partial match, because adhanRow gives no date and no zawal.
    expect(row).toMatchObject(adhanRow(place, method, asr, y, m, d));
    expect(row.date).toBe(`${d} ${MONTH_KEYS[m - 1][0].toUpperCase()}${MONTH_KEYS[m - 1].slice(1)}`);
  });

  test("New York's clock goes forward an hour on 8 March: the times move with it", () => {
    const before = calculatedDayRow(NEW_YORK, settings('NorthAmerica'), { year: 2026, month: 3, day: 7 }, 'America/New_York');
    const after = calculatedDayRow(NEW_YORK, settings('NorthAmerica'), { year: 2026, month: 3, day: 8 }, 'America/New_York');
    // the sun rises about 1.5 minutes earlier each day there in March; the clock adds 60
    const jump = minutesOf(after.sunrise) - minutesOf(before.sunrise);
    // 60 less about 1.5 is 58.5, and the texts hold whole minutes, so the bounds leave room for
    // rounding.
    expect(jump).toBeGreaterThanOrEqual(57);
    expect(jump).toBeLessThanOrEqual(59);
    expect(before.magrib).toMatch(/^05:5\d pm$/);
    expect(after.magrib).toMatch(/^06:5\d pm$/);
  });

  test('the minutes of each prayer move only that prayer; zawal stays the transit', () => {
    const day = { year: 2026, month: 3, day: 8 };
    const plain = calculatedDayRow(NEW_YORK, settings('NorthAmerica'), day, 'America/New_York');
    // Sunrise and Asr stay at 0 so that the test can show they do not move with their neighbours.
    const adjusted = calculatedDayRow(NEW_YORK, { ...settings('NorthAmerica'), adjustments: { fajr: -5, sunrise: 0, zuhr: 3, asr: 0, magrib: 2, isha: 10 } }, day, 'America/New_York');
    expect(minutesOf(adjusted.fajr) - minutesOf(plain.fajr)).toBe(-5);
    expect(minutesOf(adjusted.zuhr) - minutesOf(plain.zuhr)).toBe(3);
    expect(minutesOf(adjusted.magrib) - minutesOf(plain.magrib)).toBe(2);
    expect(minutesOf(adjusted.isha) - minutesOf(plain.isha)).toBe(10);
    // Zawal holds still though zuhr moves by 3, because the transit is computed separately with
    // both dhuhr adjustments set to 0.
    expect([adjusted.sunrise, adjusted.asr, adjusted.zawal]).toEqual([plain.sunrise, plain.asr, plain.zawal]);
    // zuhr is the transit and the method's minutes after it
    expect(minutesOf(plain.zuhr) - minutesOf(plain.zawal)).toBeGreaterThanOrEqual(0);
    expect(minutesOf(plain.zuhr) - minutesOf(plain.zawal)).toBeLessThanOrEqual(2);
  });

  test('the Hanafi Asr comes later than the Shafi one', () => {
    const day = { year: 2026, month: 6, day: 1 };
    const shafi = calculatedDayRow(SRINAGAR, settings('Karachi'), day, 'Asia/Kolkata');
    const hanafi = calculatedDayRow(SRINAGAR, settings('Karachi', 'hanafi'), day, 'Asia/Kolkata');
    // The Hanafi Asr waits for a shadow longer by twice the object's height, the Shafi one for
    // once the height, so the sun must sink further.
    expect(minutesOf(hanafi.asr) - minutesOf(shafi.asr)).toBeGreaterThan(45);
  });

  test('the high-latitude rule decides Isha where twilight never ends (London, midsummer)', () => {
    const day = { year: 2026, month: 6, day: 21 };
    // 'recommended' is left out because it resolves to one of adhan's own rules and would repeat a
    // time.
    const rows = (['middleofthenight', 'seventhofthenight', 'twilightangle'] as const).map((highLatitude) =>
      calculatedDayRow(LONDON, { ...settings('MuslimWorldLeague'), highLatitude }, day, 'Europe/London'),
    );
    // Three different times show that the choice reaches adhan; if it were ignored, the set would
    // hold one.
    expect(new Set(rows.map((r) => r.isha)).size).toBe(3);
    // One empty text among the three would still count as different, so each is also checked to be
    // a time.
    for (const r of rows) expect(r.isha).toMatch(/^\d\d:\d\d (am|pm)$/);
  });

  test('inside the polar circle every field is still a time (or empty), never "NaN"', () => {
    const tromso: CalculatedPlace = { latitude: 69.65, longitude: 18.96, timeZone: 'Europe/Oslo', name: 'Tromsø' };
    // At this latitude the sun does not set on 21 June and does not rise on 21 December, so both
    // kinds of day are covered.
    for (const month of [6, 12]) {
      const row = calculatedDayRow(tromso, settings('MuslimWorldLeague'), { year: 2026, month, day: 21 }, 'Europe/Oslo');
      for (const [field, value] of Object.entries(row)) if (field !== 'date') expect(value).toMatch(/^(\d\d:\d\d (am|pm))?$/);
    }
  });
});

describe("the seeded conventions' tables for Srinagar", () => {
  // Keyed by convention id, month key, day of the month and then field name.
  const table = seed as unknown as Record<string, Record<string, Record<string, Record<string, string>>>>;
  test.each([
    ['dlrb', settings('Karachi', 'hanafi')],
    ['salafi', settings('MuslimWorldLeague', 'shafi')],
  ] as const)('%s: every day of the year matches the calculation with its method', (id, s) => {
    let days = 0;
    MONTH_KEYS.forEach((month, index) => {
      for (const [day, row] of Object.entries(table[id][month])) {
        // 2024 is a leap year, so the tables' 29 February is a real date; in a common year it
        // would roll over to 1 March.
        const calculated = calculatedDayRow(SRINAGAR, s, { year: 2024, month: index + 1, day: Number(day) }, 'Asia/Kolkata');
        // Month and day are put on both sides so that a failure names the day it happened on.
        expect({ month, day, ...calculated }).toEqual({ month, day, ...row });
        days += 1;
      }
    });
    // The loop walks the table's own entries, so a day missing from the table would otherwise go
    // unnoticed.
    expect(days).toBe(366);
  });
});

describe('calculatedMonth', () => {
  test("a month keyed as the tables key theirs, each day as calculated on the place's clock", () => {
    // Loaded inside the test, so the module and the i18n it imports are not needed by the tests
    // above.
    const { calculatedMonth } = require('./calculatedRowOn') as typeof import('./calculatedRowOn');
    const setting = { place: NEW_YORK, settings: settings('NorthAmerica') };
    const march = calculatedMonth(setting, 2026, 3);
    expect(Object.keys(march)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect(march['8']).toEqual(calculatedDayRow(NEW_YORK, setting.settings, { year: 2026, month: 3, day: 8 }, 'America/New_York'));
    // February 2028 has 29 days, so this fails if the month's length ignores the year.
    expect(Object.keys(calculatedMonth(setting, 2028, 2))).toHaveLength(29);
  });
});
