import { dateText } from '../time/dateText';

const capital = (month: string) => month.charAt(0).toUpperCase() + month.slice(1);

/**
 * The calendar's line while offline: nothing when the day's row is on the
 * device; otherwise which day is missing and which months the device holds
 * for the convention ("… keeps December and January", or "… keeps no
 * months" before the first online visit).
 */
export function calendarOfflineLine(hasRow: boolean, keptMonths: readonly string[], date: Date): string | null {
  if (hasRow) return null;
  const kept = keptMonths.length === 0 ? 'no months of this meeqat' : keptMonths.map(capital).join(' and ');
  return `Offline · the times of ${dateText(date)} are not on this device; it keeps ${kept}`;
}
