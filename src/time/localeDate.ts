import type { CalendarDate } from './zonedClock';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Regions whose people write the month before the day. */
const MONTH_FIRST = new Set(['US', 'PH', 'FM', 'MH', 'PW', 'AS', 'GU', 'MP', 'PR', 'UM', 'VI']);

/** The user's language tag as the device gives it ("en-IN"), read without building a formatter. */
export function deviceLocale(): string {
  const nav = (globalThis as { navigator?: { language?: unknown } }).navigator;
  return typeof nav?.language === 'string' && nav.language !== '' ? nav.language : 'en-US';
}

/** Whether a locale writes the month before the day ("Jan 3" in the United States; "3 Jan" in India and most places). */
export function monthFirst(locale: string): boolean {
  const parts = locale.split(/[-_]/);
  const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$/.test(p))?.toUpperCase();
  if (region) return MONTH_FIRST.has(region);
  // a bare "en" is read as the United States' English, as the platforms do
  return parts[0].toLowerCase() === 'en';
}

const OPTIONS: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' };
const DAY_OPTIONS: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' };
const formats = new Map<string, Intl.DateTimeFormat>();
const pending = new Set<string>();

function formatFor(locale: string, weekday: boolean): Intl.DateTimeFormat | null {
  const key = `${locale}|${weekday}`;
  const held = formats.get(key);
  if (held) return held;
  // Building a formatter is slow on a phone: the first dates of a start are written by hand, and the
  // formatter is built a moment later, off the path of the first screen, for the next time a date is written.
  if (!pending.has(key)) {
    pending.add(key);
    setTimeout(() => {
      try {
        formats.set(key, new Intl.DateTimeFormat(locale, weekday ? OPTIONS : DAY_OPTIONS));
      } catch {
        formats.set(key, new Intl.DateTimeFormat('en-US', weekday ? OPTIONS : DAY_OPTIONS));
      }
    }, 1500);
  }
  return null;
}

/** Builds the formatters for a locale at once (tests, and places that are off the first screen's path). */
export function prepareDateFormats(locale: string): void {
  for (const weekday of [true, false]) {
    const key = `${locale}|${weekday}`;
    if (!formats.has(key)) formats.set(key, new Intl.DateTimeFormat(locale, weekday ? OPTIONS : DAY_OPTIONS));
  }
}

/** The English form in the locale's order, as Intl writes it for English: "Sun, 3 Jan 2027" or "Sun, Jan 3, 2027". */
export function handWrittenDate(d: CalendarDate, locale: string, weekday: boolean): string {
  const day = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  const front = weekday ? `${WEEKDAYS[day]}, ` : '';
  return monthFirst(locale) ? `${front}${MONTHS[d.month - 1]} ${d.day}, ${d.year}` : `${front}${d.day} ${MONTHS[d.month - 1]} ${d.year}`;
}

/**
 * A calendar date as the user's locale writes it, with the short weekday
 * unless told otherwise: "Sun, 3 Jan 2027" in India and Britain, "Sun, Jan
 * 3, 2027" in the United States; another language in its own words (by
 * `Intl`) once its formatter is built.
 */
export function localeDateText(d: CalendarDate, options: { weekday?: boolean; locale?: string } = {}): string {
  const weekday = options.weekday ?? true;
  const locale = options.locale ?? deviceLocale();
  // English is written by hand in the region's order; other languages in their own words once their formatter is built
  if (/^en\b/i.test(locale)) return handWrittenDate(d, locale, weekday);
  const format = formatFor(locale, weekday);
  return format ? format.format(Date.UTC(d.year, d.month - 1, d.day)) : handWrittenDate(d, locale, weekday);
}
