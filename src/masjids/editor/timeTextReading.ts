import type { ClockTime } from '../../time/clockTime';

/**
 * Reads a stored time text ("05:10 am") as the picker's hour and minute on
 * the 24-hour dial: 12 am is 0, 12 pm stays 12, any other pm hour gains 12.
 * A text that does not read as a time of day gives null.
 */
export function readTimeText(text: unknown): ClockTime | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2})\s*:\s*(\d{2})\s*(am|pm)\s*$/i.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minutes = Number(m[2]);
  if (hour < 1 || hour > 12 || minutes > 59) return null;
  const afternoon = m[3].toLowerCase() === 'pm';
  const hours = afternoon ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
  return { hours, minutes };
}

/**
 * Where the picker opens for a field: today at the time its text names, or,
 * for a text that names none, at the fallback text's time (the field's
 * default), so the picker never starts at an invalid date.
 */
export function pickerStartTime(text: unknown, fallback: string, today: Date): Date {
  const time = readTimeText(text) ?? readTimeText(fallback) ?? { hours: 0, minutes: 0 };
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.hours, time.minutes, 0, 0);
}
