import { addDays, type CalendarDate } from '../../time/zonedClock';

/** A month of the Gregorian calendar: four-digit year, month 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The month `delta` months after `month` (negative for before), across year ends. */
export function shiftMonth(month: CalendarMonth, delta: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + Math.trunc(delta);
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The number of days in a month (28 to 31). */
export function daysInMonth(month: CalendarMonth): number {
  return new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
}

/** Every date of a month, in order. */
export function datesOfMonth(month: CalendarMonth): CalendarDate[] {
  const first = { year: month.year, month: month.month, day: 1 };
  return Array.from({ length: daysInMonth(month) }, (_, i) => addDays(first, i));
}

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "December 2026". */
export function monthTitle(month: CalendarMonth): string {
  return `${MONTH_NAMES[month.month - 1]} ${month.year}`;
}
