import { dateText } from '../time/dateText';

/**
 * The date card's line: the date text, a blank, and " (Today)" when the date
 * is today; in another language, the date in its locale (a BCP 47 tag) and
 * that language's word for today.
 */
export function dateCardLine(date: Date, isToday: boolean, locale?: string, today = ' (Today)'): string {
  return `${dateText(date, null, locale)} ${isToday ? today : ''}`;
}
