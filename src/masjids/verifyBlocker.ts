import type { TimingsRecord } from '../backend/records';
import { TIMING_PRAYERS } from '../backend/records';
import { readTimeText } from './editor/timeTextReading';

/** Said to a super admin who would verify a masjid that has no times yet. */
export const VERIFY_NEEDS_TIMES = 'This masjid has no times yet. Ask its admins to add them before it is verified.';
/** Said while the masjid's times are still being read. */
export const VERIFY_WAITS_FOR_TIMES = "The masjid's times are still being read. Please try again in a moment.";

/**
 * Why a masjid cannot be verified yet, or null when it can: a masjid is
 * listed only once it has a time for each of its prayers.
 */
export function verifyBlocker(live: { ready: boolean; timings: TimingsRecord | null }): string | null {
  if (!live.ready) return VERIFY_WAITS_FOR_TIMES;
  const t = live.timings;
  if (!t) return VERIFY_NEEDS_TIMES;
  const complete = TIMING_PRAYERS.every((p) => readTimeText(t[p]?.azaan) !== null && readTimeText(t[p]?.iqama) !== null);
  return complete ? null : VERIFY_NEEDS_TIMES;
}
