import type { TimingPrayer } from '../../backend/records';
import { parseClockTime } from '../../time/clockTime';
import { isFridayDate } from '../../time/isFridayIn';
import { addDays, dayIn, instantAt, type TimeZone } from '../../time/zonedClock';
import type { PrayerTimings } from '../../time/nextPrayer';
import { PRAYER_NAMES } from './masjidCalendar';

export interface IqamaMoment {
  prayer: TimingPrayer;
  label: string;
  /** When the iqama screen gives way to the times again. */
  endsAt: Date;
}

/**
 * The iqama whose screen is up at `now`: from each of the day's iqamas (Juma
 * in Zuhr's place on a Friday, an Isha after midnight the evening before's)
 * for `minutes` minutes, read on the masjid's clock `timeZone`; null at any
 * other time, or when `minutes` is 0.
 */
export function iqamaMoment(timings: PrayerTimings | null | undefined, now: Date, timeZone: TimeZone, minutes: number): IqamaMoment | null {
  if (!timings || !(minutes > 0)) return null;
  const today = dayIn(now, timeZone);
  const t = now.getTime();
  // yesterday's too: an iqama late in the evening whose screen runs past midnight
  for (const offset of [0, -1]) {
    const date = addDays(today, offset);
    const prayers: TimingPrayer[] = ['fajr', isFridayDate(date) ? 'juma' : 'zuhr', 'asr', 'magrib', 'isha'];
    for (const prayer of prayers) {
      const time = parseClockTime(timings[prayer]?.iqama);
      if (!time) continue;
      const afterMidnight = prayer === 'isha' && time.hours < 12;
      const start = instantAt(date, time, timeZone, afterMidnight ? 1 : 0).getTime();
      const end = start + minutes * 60_000;
      if (t >= start && t < end) return { prayer, label: PRAYER_NAMES[prayer], endsAt: new Date(end) };
    }
  }
  return null;
}
