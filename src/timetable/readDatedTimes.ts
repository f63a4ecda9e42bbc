/*
 * Narrows an unknown value to dated times level by level, from day to prayer to time text,
 * skipping what does not fit without failing the rest.
 */
import { TIMING_PRAYERS } from '../backend/records';
import type { DatedTimes, DatedTimesMap } from './datedTimes';

/**
 * Checks the written form with the same day limit for each month, not the calendar.
 */
const DAY = /^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])$/;
const TIME = /^(0[1-9]|1[0-2]):[0-5][0-9] (am|pm)$/;

/** A delivered timetable value as dated times: only day keys, known prayers and stored time texts are taken. */
export function readDatedTimes(value: unknown): DatedTimesMap {
  const out: DatedTimesMap = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [day, entry] of Object.entries(value as Record<string, unknown>)) {
    if (!DAY.test(day) || entry === null || typeof entry !== 'object') continue;
    const times: DatedTimes = {};
    for (const prayer of TIMING_PRAYERS) {
      const p = (entry as Record<string, unknown>)[prayer];
      if (p === null || typeof p !== 'object') continue;
      const { azaan, iqama } = p as Record<string, unknown>;
      // Each time is judged alone: an azaan of "1:30 pm" lacks its leading zero and is dropped,
      // while a good iqama beside it stays.
      const kept = { ...(typeof azaan === 'string' && TIME.test(azaan) ? { azaan } : {}), ...(typeof iqama === 'string' && TIME.test(iqama) ? { iqama } : {}) };
      if (Object.keys(kept).length > 0) times[prayer] = kept;
    }
    if (Object.keys(times).length > 0) out[day] = times;
  }
  return out;
}
