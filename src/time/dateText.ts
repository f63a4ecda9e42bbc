import { wallClockIn, type CalendarDate, type TimeZone } from './zonedClock';
import { localeDateText } from './localeDate';

/**
 * The date as the screens write it, on the calendar of `timeZone` (the
 * device's when null or left out), in the user's locale: "Thu, 17 Dec 2026"
 * in India, "Thu, Dec 17, 2026" in the United States.
 */
export function dateText(date: Date, timeZone: TimeZone = null, locale?: string): string {
  return calendarDateText(wallClockIn(date, timeZone), locale);
}

/** A calendar date written as `dateText` writes it. */
export function calendarDateText(d: CalendarDate, locale?: string): string {
  return localeDateText(d, { locale });
}
