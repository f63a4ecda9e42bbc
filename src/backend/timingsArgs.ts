/** The timings write's argument, shared with its request. */
import type { TimingsRecord } from './records';

export interface UpdatePrayerTimingArg {
  masjidId: string;
  newPrayerTime: TimingsRecord;
}
