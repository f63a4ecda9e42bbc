import { lastUpdatedDate } from './lastUpdatedDate';

/** Whole days from the day named by a stored `last_updated_at` to the day of `now` (the device's days); null for a text that names no date. */
export function timesAgeDays(text: unknown, now: Date): number | null {
  const updated = lastUpdatedDate(text);
  if (!updated) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // rounded: a day across a daylight-saving change is 23 or 25 hours long
  return Math.max(0, Math.round((today.getTime() - updated.getTime()) / 86_400_000));
}

/** "today", "yesterday", "12 days ago". */
export function daysAgoText(days: number): string {
  if (days <= 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${days} days ago`;
}

/** How old a masjid's times are, as said beside their date: "changed 12 days ago"; null without a date. */
export function timesAgeText(text: unknown, now: Date): string | null {
  const days = timesAgeDays(text, now);
  return days === null ? null : `changed ${daysAgoText(days)}`;
}
