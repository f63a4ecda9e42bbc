/** @jest-environment node */
import { umAlQuraDays } from '../../test/support/umAlQuraMonths';
import { umAlQuraReader } from '../time/umAlQuraDate';
import type { CalendarDate } from '../time/zonedClock';
import { FIRST_HIJRI_DAY, LAST_HIJRI_DAY, isInHijriRange } from './hijriRange';

// The web build's text (Intl's Umm al-Qura calendar) and the phones' (the date library's table).
const web = jest.requireActual<typeof import('./islamicDateText')>('./islamicDateText.ts');
const native = jest.requireActual<typeof import('./islamicDateText.native')>('./islamicDateText.native.ts');

const MONTHS = web.HIJRI_MONTHS;
const written = (h: CalendarDate) => `${String(h.day).padStart(2, '0')} ${MONTHS[h.month - 1]}, ${h.year}`;
/** The day that shows the Hijri date of `g`: the day after it, at noon on the device's clock. */
const dayAfter = (g: CalendarDate) => new Date(g.year, g.month - 1, g.day + 1, 12);
const iso = (g: CalendarDate) => `${g.year}-${String(g.month).padStart(2, '0')}-${String(g.day).padStart(2, '0')}`;

describe('the Hijri date on the web', () => {
  test('every day of the range shows the Umm al-Qura date of the day before', () => {
    const wrong: string[] = [];
    let days = 0;
    for (const { gregorian, hijri } of umAlQuraDays()) {
      days += 1;
      const shown = web.islamicDateText(dayAfter(gregorian));
      if (shown !== written(hijri)) wrong.push(`${iso(gregorian)}: ${shown} for ${written(hijri)}`);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
    expect(days).toBe(51_383);
  });

  test.each([
    [FIRST_HIJRI_DAY, '01 Muharram, 1356'],
    [new Date(2077, 10, 17, 23, 59), '30 Thul-Hijjah, 1500'],
    [new Date(2026, 11, 22, 0, 5), '12 Rajab, 1448'],
    [new Date(1937, 2, 14, 23, 59), ''],
    [new Date(LAST_HIJRI_DAY.getTime() + 86400_000), ''],
    [new Date(Number.NaN), ''],
  ])('%p shows %p, empty outside the range', (date, text) => {
    expect(web.islamicDateText(date)).toBe(text);
    expect(isInHijriRange(date)).toBe(text !== '');
  });

  test('the order of the numbers is found for a locale that writes the day first, and a platform without the calendar gives none', () => {
    const arabic = umAlQuraReader(['ar-SA-u-ca-islamic-umalqura-nu-latn']);
    const english = umAlQuraReader(['en-US-u-ca-islamic-umalqura']);
    expect(arabic).not.toBeNull();
    for (const g of [{ year: 2026, month: 12, day: 21 }, { year: 1945, month: 8, day: 8 }, { year: 2077, month: 11, day: 16 }]) {
      expect(arabic?.(g)).toEqual(english?.(g));
    }
    expect(english?.({ year: 2026, month: 12, day: 21 })).toEqual({ year: 1448, month: 7, day: 12 });
    // an engine that falls back to the Gregorian calendar, or that writes the date in another order than it says
    class Gregorian extends Intl.DateTimeFormat {
      constructor(_locale: string, options: Intl.DateTimeFormatOptions) {
        super('en-US', options);
      }
    }
    expect(umAlQuraReader(['en-US-u-ca-islamic-umalqura'], Gregorian as typeof Intl.DateTimeFormat)).toBeNull();
    expect(umAlQuraReader(['xx-invalid-locale-!'])).toBeNull();
  });
});

describe('the web and the phones', () => {
  // The date library's own table departs from the published one in many months
  // before 1420 and after 1450 AH (it even has a 28-day Sha'ban in 1364); the
  // phones keep it, the web follows the published calendar.
  test('agree on every day of 1428 to 1450 AH, and elsewhere differ only where the library departs from the published calendar', () => {
    const unexplained: string[] = [];
    let differing = 0;
    for (const { gregorian, hijri } of umAlQuraDays()) {
      const day = dayAfter(gregorian);
      const phone = native.islamicDateText(day);
      if (phone === web.islamicDateText(day)) continue;
      differing += 1;
      if (hijri.year >= 1428 && hijri.year <= 1450) unexplained.push(`${iso(gregorian)}: phone ${phone}, web ${written(hijri)}`);
      if (phone === written(hijri)) unexplained.push(`${iso(gregorian)}: phone matches the table but the web does not`);
    }
    expect(unexplained.slice(0, 5)).toEqual([]);
    expect(differing).toBeGreaterThan(0);
    // two days confirmed with the calendar authority's own converter
    expect(web.islamicDateText(new Date(1937, 4, 13, 12))).toBe("01 Rabi' al-Awwal, 1356");
    expect(web.islamicDateText(new Date(1945, 7, 9, 12))).toBe('29 Sha’ban, 1364');
    expect(native.islamicDateText(new Date(1937, 4, 13, 12))).toBe("02 Rabi' al-Awwal, 1356");
  });
});

describe('the Hijri date moved as a community keeps it', () => {
  const intl = new Intl.DateTimeFormat('en-US-u-ca-islamic-umalqura', { timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric' });
  /** Intl's own Umm al-Qura date of a Gregorian day, as the app writes it. */
  const intlText = (g: CalendarDate) => {
    const parts = intl.formatToParts(new Date(Date.UTC(g.year, g.month - 1, g.day, 12)));
    const n = (type: string) => parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
    return written({ year: n('year'), month: n('month'), day: n('day') });
  };
  const days = [
    { year: 2026, month: 2, day: 18 },
    { year: 2026, month: 3, day: 20 },
    { year: 2027, month: 1, day: 3 },
    { year: 2028, month: 2, day: 26 },
  ];

  test.each([-2, -1, 0, 1, 2])('%p days: the Umm al-Qura date of the day that many days away, on the web and the phones', (adjust) => {
    for (const g of days) {
      const shown = new Date(g.year, g.month - 1, g.day, 12);
      const expected = intlText({ year: g.year, month: g.month, day: g.day + adjust });
      expect(web.islamicDateText(shown, adjust)).toBe(expected);
      expect(native.islamicDateText(shown, adjust)).toBe(expected);
    }
  });

  test('unless told, the day behind of the Kashmir conventions; the range follows the day read', () => {
    const g = days[2];
    expect(web.islamicDateText(new Date(g.year, g.month - 1, g.day, 12))).toBe(intlText({ ...g, day: g.day - 1 }));
    // the first day of the range shows its own date only when moved back a day
    expect(web.islamicDateText(FIRST_HIJRI_DAY, 0)).toBe('02 Muharram, 1356');
    expect(web.islamicDateText(FIRST_HIJRI_DAY, -2)).toBe('');
    expect(web.islamicDateText(new Date(2077, 10, 16, 12), 1)).toBe('');
    expect(web.islamicDateText(new Date(2077, 10, 16, 12), 0)).toBe('30 Thul-Hijjah, 1500');
  });
});

test('in Urdu, Arabic and Hindi the web and the phones write the same Hijri date, in the language', () => {
  const day = new Date(2027, 0, 3, 12);
  for (const [language, latin, text] of [
    ['ur', false, '۲۴ رجب، ۱۴۴۸'],
    ['ar', false, '٢٤ رجب، ١٤٤٨'],
    ['ar', true, '24 رجب، 1448'],
    ['hi', false, '24 रजब, 1448'],
  ] as const) {
    expect(web.islamicDateText(day, -1, language, latin)).toBe(text);
    expect(native.islamicDateText(day, -1, language, latin)).toBe(text);
  }
});
