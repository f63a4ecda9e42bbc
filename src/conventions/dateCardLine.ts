import { dateText } from '../time/dateText';

/** The date card's line: the date text, a blank, and " (Today)" when the date is today. */
export function dateCardLine(date: Date, isToday: boolean): string {
  return `${dateText(date)} ${isToday ? ' (Today)' : ''}`;
}
