import moment from 'moment-hijri';
import { shiftDay } from './calendarDay';
import { KASHMIR_HIJRI_ADJUSTMENT } from './hijriAdjustment';
import { canShiftInHijriRange } from './hijriRange';

// Loading the Hijri calendar switches the global locale to Arabic; the app writes dates in English.
moment.locale('en');

const WRITTEN = /^\d{2} \D+, \d{4}$/;

/**
 * The Hijri date shown for a day: the Umm al-Qura date moved by
 * `adjustDays` (the Kashmir conventions' day behind unless told), as
 * "iDD iMMMM, iYYYY" (for example "12 Rajab, 1448"); empty for a day
 * outside the library's Hijri table, which it would write as "NaN
 * undefined, 0NaN".
 */
export function islamicDateText(date: Date, adjustDays: number = KASHMIR_HIJRI_ADJUSTMENT): string {
  if (!canShiftInHijriRange(date, adjustDays + 1)) return '';
  const text = moment(shiftDay(date, adjustDays)).locale('en').format('iDD iMMMM, iYYYY');
  return WRITTEN.test(text) ? text : '';
}
