import { twoDigits, type ConventionDayRecord } from '../backend/records';

/** A day's reference row shifted by the offset; every field present and a text. */
export interface ShiftedRow extends Required<ConventionDayRecord> {
  [extra: string]: string;
}

/** Hour, blanks, ":", blanks, minutes, blanks, two meridiem letters. */
const LOOSE_TIME = /(\d+)[ \t]*:[ \t]*(\d+)[ \t]*([apmAPM]{2})/;

function emptyRow(): ShiftedRow {
  return { fajr: '', sunrise: '', zuhr: '', asr: '', magrib: '', isha: '', zawal: '', date: '' };
}

/** "am" <-> "pm", keeping the case of each letter; other letter pairs stay. */
function switchMeridiem(letters: string): string {
  const lower = letters.toLowerCase();
  if (lower !== 'am' && lower !== 'pm') return letters;
  const first = letters[0];
  const swapped = lower === 'am' ? 'p' : 'a';
  return (first === first.toUpperCase() ? swapped.toUpperCase() : swapped) + letters[1];
}

/**
 * Shifts the first time found in `value` by `offset` minutes on the 12-hour
 * dial, or gives null when the value holds no time. Every pass over 12
 * o'clock switches the meridiem, so 11:55 am + 10 is 12:05 pm and
 * 12:05 pm − 10 is 11:55 am.
 */
export function shiftTimeText(value: unknown, offset: number): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const match = LOOSE_TIME.exec(value);
  if (!match) return null;
  const hour = parseInt(match[1], 10);
  const minutes = parseInt(match[2], 10);
  if (!Number.isFinite(hour) || !Number.isFinite(minutes)) return null;
  // Minutes past the last 12 o'clock, on a dial of 720 minutes.
  const total = (hour % 12) * 60 + minutes + offset;
  const onDial = ((total % 720) + 720) % 720;
  const passes = Math.floor(total / 720);
  const newHour = Math.floor(onDial / 60);
  const newMinutes = onDial % 60;
  const meridiem = Math.abs(passes) % 2 === 1 ? switchMeridiem(match[3]) : match[3];
  return `${twoDigits(newHour === 0 ? 12 : newHour)}:${twoDigits(newMinutes)} ${meridiem}`;
}

/**
 * The reference row with every time moved by `offset` minutes and written as
 * "hh:mm am". An offset that is no number counts as 0. An absent row gives
 * the eight fields empty; an unreadable time leaves its field empty; `date`
 * is copied as it is. The input is never modified.
 */
export function adjustTime(row: unknown, offset: number | null | undefined): ShiftedRow {
  const result = emptyRow();
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return result;
  const minutes = typeof offset === 'number' && Number.isFinite(offset) ? Math.trunc(offset) : 0;
  for (const [name, value] of Object.entries(row as Record<string, unknown>)) {
    if (name === 'date') {
      if (typeof value === 'string') result.date = value;
      continue;
    }
    if (name === '__proto__') continue;
    const shifted = shiftTimeText(value, minutes);
    if (shifted !== null) result[name] = shifted;
  }
  return result;
}
