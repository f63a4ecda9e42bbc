import type { ClockTime } from './clockTimeOfDay';
import { dayIn, instantAt, type TimeZone } from './zonedClock';

export type { ClockTime } from './clockTimeOfDay';

/**
 * Reads a time text leniently, as "h:mm a": one or two hour digits, ":",
 * minutes, then am or pm in either case (blanks allowed around the colon
 * and before the meridiem). 12 am is midnight, 12 pm noon. Without a
 * meridiem the hour is taken as written. A text holding no such time, or
 * an impossible one (minutes past 59, hours past 23), gives null.
 */
export function parseClockTime(text: unknown): ClockTime | null {
  if (typeof text !== 'string') return null;
  const match = /(\d{1,2})\s*:\s*(\d{1,2})(?:\s*([ap])\.?\s*m)?/i.exec(text);
  if (!match) return null;
  let hours = parseInt(match[1], 10);
  const minutes = parseInt(match[2], 10);
  if (minutes > 59 || hours > 23) return null;
  const meridiem = match[3]?.toLowerCase();
  if (meridiem === 'a') {
    if (hours === 12) hours = 0;
  } else if (meridiem === 'p') {
    if (hours < 12) hours += 12;
  }
  return { hours, minutes };
}

/**
 * The instant of a clock time on the calendar day of `day` in `timeZone`
 * (the device's zone when null or left out), moved by `dayOffset` whole
 * days. Counting by calendar days keeps the wall-clock time across a
 * daylight-saving change, where a day is not 86,400 seconds.
 */
export function atClockTime(day: Date, time: ClockTime, dayOffset = 0, timeZone: TimeZone = null): Date {
  return instantAt(dayIn(day, timeZone), time, timeZone, dayOffset);
}
