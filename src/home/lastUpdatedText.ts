import type { Language } from '../i18n/languages';
import { lastUpdatedDate } from '../time/lastUpdatedDate';
import { calendarDateIn } from '../time/calendarDateIn';
import { localizeDigits } from '../i18n/formatNumber';

/**
 * The date of a stored `last_updated_at` as the timings card writes it
 * after "Last updated on: ": the date in the language (without weekday)
 * when the text names one, else the text as stored in the language's
 * digits; null when there is nothing to show.
 */
export function lastUpdatedText(value: unknown, language: Language = 'en', latinDigits = false): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = lastUpdatedDate(value);
  if (!date) return language === 'en' ? value.trim() : localizeDigits(value.trim(), language, latinDigits);
  return calendarDateIn({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }, language, latinDigits, false);
}
