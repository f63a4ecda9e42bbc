import type { TFunction } from 'i18next';
import { formatDate } from '../i18n/formatDate';
import { localizeDigits } from '../i18n/formatNumber';
import type { Language } from '../i18n/languages';
import { lastUpdatedDate } from '../time/lastUpdatedDate';
import { lastUpdatedLine } from '../ui/lastUpdatedLine';

/**
 * "Last updated on: 3 Jan 2027" for a stored `last_updated_at`, in the
 * language: English as the app has always written it, another language
 * with its own date and digits (`zone` is the device's, whose day the
 * stored date names). None without a date to show.
 */
export function timesUpdatedText(value: unknown, language: Language, latinDigits: boolean, zone: string, t: TFunction<'masjidView'>): string | null {
  if (language === 'en') return lastUpdatedLine(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = lastUpdatedDate(value);
  const text = date ? formatDate(date, zone, language, latinDigits, { day: 'numeric', month: 'short', year: 'numeric' }) : localizeDigits(value.trim(), language, latinDigits);
  return t('lastUpdatedOn', { date: text });
}

/** How old the times are, beside their date ("changed 12 days ago"); none without a date. */
export function timesAgeWords(days: number | null, t: TFunction<'masjidView'>, digits: (text: string | number) => string): string | null {
  if (days === null) return null;
  if (days <= 0) return t('changedToday');
  if (days === 1) return t('changedYesterday');
  return t('changedDaysAgo', { n: digits(days) });
}

/** A time of a table ("05:20 AM") with the language's day periods and digits. */
export function timeInLanguage(shown: string, t: TFunction<'masjidView'>, digits: (text: string | number) => string): string {
  return digits(shown.replace(/\b(AM|PM)\b/, (period) => t(period === 'AM' ? 'am' : 'pm')));
}
