import { dateText } from '../time/dateText';
import { formatDate } from '../i18n/formatDate';
import type { Language } from '../i18n/languages';

const CARD_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' };

/**
 * The date card's line: the date text, a blank, and " (Today)" when the date
 * is today. In another language than English the date is written by Intl in
 * that language and its digits, on the device's calendar, with that
 * language's word for today.
 */
export function dateCardLine(date: Date, isToday: boolean, language: Language = 'en', latinDigits = false, today = ' (Today)'): string {
  const text = language === 'en' ? dateText(date) : formatDate(date, Intl.DateTimeFormat().resolvedOptions().timeZone, language, latinDigits, CARD_DATE);
  return `${text} ${isToday ? today : ''}`;
}
