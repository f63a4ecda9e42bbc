import type { CalendarDate } from './zonedClock';

/** Reads the Umm al-Qura date of a Gregorian calendar date; null where the engine cannot. */
export type UmAlQuraReader = (date: CalendarDate) => CalendarDate | null;

/**
 * Locales tried in turn: English first; Arabic with Latin digits for engines
 * whose trimmed calendar data has the Umm al-Qura calendar only for Arabic.
 */
export const UM_AL_QURA_LOCALES = ['en-US-u-ca-islamic-umalqura', 'ar-SA-u-ca-islamic-umalqura-nu-latn'];

// 20 July 2024 is 14 Muharram 1446 and 13 March 2025 is 13 Ramadan 1446:
// days above 12 show which number of the text is the day, month and year.
const PROBES: [CalendarDate, CalendarDate][] = [
  [{ year: 2024, month: 7, day: 20 }, { year: 1446, month: 1, day: 14 }],
  [{ year: 2025, month: 3, day: 13 }, { year: 1446, month: 9, day: 13 }],
];

type Order = { year: number; month: number; day: number };

function numbersOf(format: Intl.DateTimeFormat, date: CalendarDate): number[] {
  // noon UTC, formatted in UTC: the calendar date itself, whatever the device's zone
  const text = format.format(new Date(Date.UTC(date.year, date.month - 1, date.day, 12)));
  return (text.match(/\d+/g) ?? []).map((d) => parseInt(d, 10));
}

function read(format: Intl.DateTimeFormat, order: Order, date: CalendarDate): CalendarDate | null {
  const n = numbersOf(format, date);
  if (n.length !== 3) return null;
  return { year: n[order.year], month: n[order.month], day: n[order.day] };
}

const same = (a: CalendarDate | null, b: CalendarDate) => a !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * A reader on `Intl.DateTimeFormat` with the Umm al-Qura calendar, or null
 * when no locale of `locales` gives it. The numbers are taken from the
 * formatted text (never from `formatToParts`, whose part types Hermes on iOS
 * does not always name), in the order the locale writes them, which is found
 * once from dates whose Hijri date is known.
 */
export function umAlQuraReader(locales: readonly string[] = UM_AL_QURA_LOCALES, DateTimeFormat: typeof Intl.DateTimeFormat = Intl.DateTimeFormat): UmAlQuraReader | null {
  for (const locale of locales) {
    let format: Intl.DateTimeFormat;
    try {
      format = new DateTimeFormat(locale, { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
    } catch {
      continue;
    }
    // an engine without the calendar falls back to the Gregorian one without a word
    const options = format.resolvedOptions();
    if (options.calendar !== 'islamic-umalqura' || options.numberingSystem !== 'latn') continue;
    const [probe, known] = PROBES[0];
    const n = numbersOf(format, probe);
    const order = { year: n.indexOf(known.year), month: n.indexOf(known.month), day: n.indexOf(known.day) };
    if (n.length !== 3 || new Set([order.year, order.month, order.day]).size !== 3 || order.year < 0 || order.month < 0 || order.day < 0) continue;
    if (!PROBES.every(([g, h]) => same(read(format, order, g), h))) continue;
    return (date) => read(format, order, date);
  }
  return null;
}

let cached: UmAlQuraReader | null | undefined;

/** The Umm al-Qura date of a Gregorian calendar date; null where the platform lacks the calendar. */
export function umAlQuraDate(date: CalendarDate): CalendarDate | null {
  // built on first use: a formatter costs its engine's date-format start-up
  if (cached === undefined) cached = umAlQuraReader();
  return cached ? cached(date) : null;
}
