import type { TimingsRecord } from '../backend/records';
import { useMasjidTimes } from '../data/useMasjidTimes';

export interface LiveTimings {
  /** The stored timings; null when nothing is stored or nothing has arrived yet. */
  timings: TimingsRecord | null;
  /** The first delivery has come. */
  ready: boolean;
}

/**
 * A masjid's timings, kept live by the data layer while the caller is shown
 * (one stream with the home and the reminders when it is the pinned one);
 * only for a checked key.
 */
export function useLiveTimings(masjidKey: string): LiveTimings {
  const entry = useMasjidTimes(masjidKey);
  const ready = entry?.key === masjidKey && entry.timingsReady;
  const value = ready ? entry.timings : null;
  const timings = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as TimingsRecord) : null;
  return { timings, ready: !!ready };
}
