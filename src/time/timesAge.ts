import type { Language } from '../i18n/languages';
import { lastUpdatedDate } from './lastUpdatedDate';
import { timeWord } from './timeWords';

/** Whole days from the day named by a stored `last_updated_at` to the day of `now` (the device's days); null for a text that names no date. */
export function timesAgeDays(text: unknown, now: Date): number | null {
  const updated = lastUpdatedDate(text);
  if (!updated) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // rounded: a day across a daylight-saving change is 23 or 25 hours long
  return Math.max(0, Math.round((today.getTime() - updated.getTime()) / 86_400_000));
}

/** "today", "yesterday", "12 days ago"; in another language its own words and digits. */
export function daysAgoText(days: number, language: Language = 'en', latinDigits = false): string {
  if (days <= 0) return timeWord('today', language);
  if (days === 1) return timeWord('yesterday', language);
  return timeWord('daysAgo', language, { count: days }, latinDigits);
}

/** How old a masjid's times are, as said beside their date: "changed 12 days ago"; null without a date. */
export function timesAgeText(text: unknown, now: Date, language: Language = 'en', latinDigits = false): string | null {
  const days = timesAgeDays(text, now);
  return days === null ? null : timeWord('changed', language, { ago: daysAgoText(days, language, latinDigits) });
}
