import { twoDigits } from '../backend/records';
import { parseClockTime } from './clockTime';

/**
 * A time text as the app draws it, from its stored form ("05:20 am"): on a
 * 12-hour clock as stored, its hour padded to two digits ("5:20 am" gives
 * "05:20 am"; screens that write times in capitals upper-case it); on a
 * 24-hour clock (`clock24`) as "17:20". A text that holds no time is drawn
 * as written, and no text gives "".
 */
export function shownTime(text: unknown, clock24: boolean): string {
  if (typeof text !== 'string') return '';
  if (clock24) {
    const time = parseClockTime(text);
    if (time) return `${twoDigits(time.hours)}:${twoDigits(time.minutes)}`;
  }
  const at = text.indexOf(':');
  return at === 1 ? `0${text}` : text;
}
