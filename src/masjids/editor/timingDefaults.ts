import { TIMING_PRAYERS, timeText, type AzaanIqamaRecord, type TimingPrayer, type TimingsRecord } from '../../backend/records';
import { readTimeText } from './timeTextReading';

export type TimingColumn = keyof AzaanIqamaRecord;

/** A time of the editor's table, named by prayer and column: "fajr.iqama". */
export type TimingField = `${TimingPrayer}.${TimingColumn}`;

/** Where each time starts when the masjid has none stored. */
export const TIMING_DEFAULTS: Record<TimingPrayer, AzaanIqamaRecord> = {
  fajr: { azaan: '05:10 am', iqama: '05:20 am' },
  zuhr: { azaan: '01:00 pm', iqama: '01:00 pm' },
  asr: { azaan: '05:00 pm', iqama: '05:00 pm' },
  magrib: { azaan: '07:00 pm', iqama: '07:00 pm' },
  isha: { azaan: '08:00 pm', iqama: '08:00 pm' },
  juma: { azaan: '01:00 pm', iqama: '01:00 pm' },
};

/** The longest date text the database accepts as `last_updated_at`. */
const DATE_TEXT_LIMIT = 64;

/**
 * The date of a save, without a time, as year-month-day ("2027-01-03"):
 * one form every reader takes the same way, whatever the device's locale.
 */
export function lastUpdatedText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`.slice(0, DATE_TEXT_LIMIT);
}

/** A stored time in the stored form ("5:10 am" → "05:10 am"), or null when it names no time. */
export function normaliseTimeText(value: unknown): string | null {
  const time = readTimeText(value);
  return time ? timeText(time.hours, time.minutes) : null;
}

function column(current: unknown, prayer: TimingPrayer, col: TimingColumn): unknown {
  if (current === null || typeof current !== 'object') return undefined;
  const entry = (current as Record<string, unknown>)[prayer];
  if (entry === null || typeof entry !== 'object') return undefined;
  return (entry as Record<string, unknown>)[col];
}

/**
 * The editor's draft: each of the twelve times from the current record in
 * the stored form, or where it starts (`start`: the fixed defaults, or the
 * convention's times of the day) where the record has none or one that
 * names no time; `last_updated_at` is today. Nothing else is carried over.
 */
export function timingDefaults(current: unknown, now: Date, start: Record<TimingPrayer, AzaanIqamaRecord> = TIMING_DEFAULTS): TimingsRecord {
  const draft = {} as Record<TimingPrayer, AzaanIqamaRecord>;
  for (const prayer of TIMING_PRAYERS) {
    draft[prayer] = {
      azaan: normaliseTimeText(column(current, prayer, 'azaan')) ?? start[prayer].azaan,
      iqama: normaliseTimeText(column(current, prayer, 'iqama')) ?? start[prayer].iqama,
    };
  }
  return { ...draft, last_updated_at: lastUpdatedText(now) };
}

/** The draft with one time replaced, every other field kept. */
export function withTime(draft: TimingsRecord, field: TimingField, text: string): TimingsRecord {
  const [prayer, col] = field.split('.') as [TimingPrayer, TimingColumn];
  return { ...draft, [prayer]: { ...draft[prayer], [col]: text } };
}
