import { lastUpdatedDate } from '../time/lastUpdatedDate';
import { localeDateText } from '../time/localeDate';

/**
 * "Last updated on: 3 Jan 2027" for a stored date text, written in the
 * user's locale when the text names a date (else as stored); none when
 * there is no date to show.
 */
export function lastUpdatedLine(value: unknown, locale?: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = lastUpdatedDate(value);
  const text = date ? localeDateText({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }, { weekday: false, locale }) : value.trim();
  return `Last updated on: ${text}`;
}
