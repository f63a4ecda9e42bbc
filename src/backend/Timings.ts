import { OperationIds } from '../state/operationIds';
import { readOnce } from './liveRead';
import { withRequests } from './withRequests';
import { createOperation } from './operation';
import type { TimingsRecord } from './records';
import type { UpdatePrayerTimingArg } from './timingsArgs';
export type { UpdatePrayerTimingArg } from './timingsArgs';

/** The message of a read that finds no timings for the masjid. */
export function missingTimingMessage(key: string): string {
  return `Timing with masjid ID ${key} does not exist.`;
}

/** Reads a masjid's timings once; fails when none are stored. */
export const getPrayerTiming = createOperation<TimingsRecord, string>(OperationIds.getPrayerTiming, async (key) => {
  const snapshot = await readOnce(`qalvora/timings/${key}`);
  if (!snapshot.exists()) throw new Error(missingTimingMessage(key));
  return snapshot.val() as unknown as TimingsRecord;
});

/** Replaces a masjid's timings record whole. */
export const updatePrayerTiming = createOperation<TimingsRecord | null, UpdatePrayerTimingArg>(
  OperationIds.updatePrayerTiming,
  async (arg, thunkAPI) => withRequests(thunkAPI, (r) => r.updatePrayerTiming(arg, thunkAPI)),
);

export const Timings = { getPrayerTiming, updatePrayerTiming };
