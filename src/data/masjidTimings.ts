import { TIMING_PRAYERS, type TimingPrayer } from '../backend/records';
import { DAILY_PRAYERS, type IqamaTimes } from '../time/nextPrayerCountdown';

/** A masjid's timings as the home screen draws them: every text present, "" where the record had none. */
export interface MasjidTimings {
  prayers: Record<TimingPrayer, { azaan: string; iqama: string }>;
  lastUpdatedAt: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Reads a delivered timings value; nothing stored (or no record) gives null.
 * A prayer or text missing from the record reads as "".
 */
export function readMasjidTimings(value: unknown): MasjidTimings | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const prayers = {} as MasjidTimings['prayers'];
  for (const prayer of TIMING_PRAYERS) {
    const entry = record[prayer];
    const e = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    prayers[prayer] = { azaan: text(e.azaan), iqama: text(e.iqama) };
  }
  return { prayers, lastUpdatedAt: text(record.last_updated_at) };
}

/** The iqama of each daily prayer (Juma is not counted down); none without timings. */
export function iqamasOf(timings: MasjidTimings | null): IqamaTimes {
  const out: IqamaTimes = {};
  if (!timings) return out;
  for (const prayer of DAILY_PRAYERS) out[prayer] = timings.prayers[prayer].iqama;
  return out;
}
