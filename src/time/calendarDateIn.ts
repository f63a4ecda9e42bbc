import type { Language } from '../i18n/languages';
import { formatDate } from '../i18n/formatDate';
import { localeDateText } from './localeDate';
import { wallClockIn, type CalendarDate, type TimeZone } from './zonedClock';

const DAY_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
const SHORT_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', ...DAY_DATE };

/**
 * A calendar date written in the language, with its weekday: English as the
 * screens have always written it (in the device region's order, "Thu, 17 Dec
 * 2026"), another language in its own words and digits by `Intl`.
 */
export function calendarDateIn(d: CalendarDate, language: Language = 'en', latinDigits = false, weekday = true): string {
  if (language === 'en') return localeDateText(d, { weekday });
  return formatDate(new Date(Date.UTC(d.year, d.month - 1, d.day, 12)), 'UTC', language, latinDigits, weekday ? SHORT_DATE : DAY_DATE);
}

/** A moment's date on the calendar of `timeZone` (the device's for null), written as `calendarDateIn` writes it. */
export function dateTextIn(date: Date, timeZone: TimeZone, language: Language = 'en', latinDigits = false): string {
  return calendarDateIn(wallClockIn(date, timeZone), language, latinDigits);
}
