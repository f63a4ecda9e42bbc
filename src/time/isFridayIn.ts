import { wallClockIn, type CalendarDate, type TimeZone } from './zonedClock';

/** Whether a calendar date is a Friday. */
export function isFridayDate(date: CalendarDate): boolean {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() === 5;
}

/** Whether it is Friday at `now` on the clock of `timeZone` (the device's for null). */
export function isFridayIn(now: Date, timeZone: TimeZone): boolean {
  return wallClockIn(now, timeZone).weekday === 5;
}
