import moment from 'moment-hijri';
import { shiftDay } from './calendarDay';
import { isInHijriRange } from './hijriRange';

// Loading the Hijri calendar switches the global locale to Arabic; the app writes dates in English.
moment.locale('en');

const WRITTEN = /^\d{2} \D+, \d{4}$/;

/**
 * The Hijri date shown for a day: the day before it, as "iDD iMMMM, iYYYY"
 * (for example "12 Rajab, 1448"); empty for a day outside the library's
 * Hijri table, which it would write as "NaN undefined, 0NaN".
 */
export function islamicDateText(date: Date): string {
  if (!isInHijriRange(date)) return '';
  const text = moment(shiftDay(date, -1)).locale('en').format('iDD iMMMM, iYYYY');
  return WRITTEN.test(text) ? text : '';
}
