import { wallClockIn, type CalendarDate, type TimeZone } from './zonedClock';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The date as the home screen writes it, on the calendar of `timeZone` (the
 * device's when null or left out): English weekday and month, two-digit
 * day, four-digit year ("Thu Dec 17 2026").
 */
export function dateText(date: Date, timeZone: TimeZone = null): string {
  return calendarDateText(wallClockIn(date, timeZone));
}

/** A calendar date written as `dateText` writes it ("Thu Dec 17 2026"). */
export function calendarDateText(d: CalendarDate): string {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${MONTHS[d.month - 1]} ${d.day < 10 ? '0' : ''}${d.day} ${d.year}`;
}
