import { dayIn, type CalendarDate, type TimeZone } from './zonedClock';

/** The stored tables' month keys, January first. */
export const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

export type MonthKey = (typeof MONTH_KEYS)[number];

/** Keys of one day's row in the convention tables. */
export interface ConventionDayKeys {
  /** The full month name in English lower case ("december"). */
  month: MonthKey;
  /** The day of the month without a leading zero ("1" to "31"). */
  day: string;
}

/**
 * The keys of the calendar day of `date` in `timeZone` (the device's when
 * null or left out). The stored tables are keyed by English month names, so
 * the month key is English whatever language the device is set to.
 */
export function conventionDayKeys(date: Date, timeZone: TimeZone = null): ConventionDayKeys {
  return keysOfDay(dayIn(date, timeZone));
}

/** The keys of one calendar date. */
export function keysOfDay(date: CalendarDate): ConventionDayKeys {
  return { month: MONTH_KEYS[date.month - 1], day: String(date.day) };
}
