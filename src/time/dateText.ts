import { wallClockIn, type TimeZone } from './zonedClock';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The date as the home screen writes it, on the calendar of `timeZone` (the
 * device's when null or left out): English weekday and month, two-digit
 * day, four-digit year ("Thu Dec 17 2026").
 */
export function dateText(date: Date, timeZone: TimeZone = null): string {
  const w = wallClockIn(date, timeZone);
  return `${WEEKDAYS[w.weekday]} ${MONTHS[w.month - 1]} ${w.day < 10 ? '0' : ''}${w.day} ${w.year}`;
}
