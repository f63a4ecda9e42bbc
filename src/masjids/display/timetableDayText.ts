import type { Language } from '../../i18n/languages';
import { localeTag } from '../../i18n/numberingSystem';
import type { CalendarDate } from '../../time/zonedClock';

/**
 * A timetable row's day in the language: "Fri 25" in English (as the rows
 * carry it), else the language's short weekday and its digits ("جمعہ ۲۵").
 */
export function timetableDayText(date: CalendarDate, english: string, language: Language, latinDigits: boolean): string {
  if (language === 'en') return english;
  const at = new Date(Date.UTC(date.year, date.month - 1, date.day, 12));
  const format = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(localeTag(language, latinDigits), { ...options, timeZone: 'UTC' }).format(at);
  return `${format({ weekday: 'short' })} ${format({ day: '2-digit' })}`;
}

/** A month's title in the language: "December 2026", "دسمبر ۲۰۲۶". */
export function monthTitleIn(month: { year: number; month: number }, english: string, language: Language, latinDigits: boolean): string {
  if (language === 'en') return english;
  return new Intl.DateTimeFormat(localeTag(language, latinDigits), { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(Date.UTC(month.year, month.month - 1, 15)));
}
