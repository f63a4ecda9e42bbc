import { twoDigits } from '../../backend/records';

/** The time of day as a browser's time input holds it: "HH:MM" on the 24-hour dial. */
export function toTimeInputValue(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** The time a time input holds, on the calendar day of `day`; nothing when it holds no complete time. */
export function fromTimeInputValue(text: string, day: Date): Date | undefined {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}
