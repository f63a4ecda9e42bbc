import moment from 'moment-hijri';
import { shiftDay } from './calendarDay';

// Loading the Hijri calendar switches the global locale to Arabic; the app writes dates in English.
moment.locale('en');

/**
 * The Hijri date shown for a day: the day before it, as "iDD iMMMM, iYYYY"
 * (for example "12 Rajab, 1448").
 */
export function islamicDateText(date: Date): string {
  return moment(shiftDay(date, -1)).locale('en').format('iDD iMMMM, iYYYY');
}
