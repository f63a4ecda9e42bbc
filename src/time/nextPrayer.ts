import { TIMING_PRAYERS, type TimingPrayer } from '../backend/records';
import { nextPrayerCountdown, type CountdownWords, type NextPrayerCountdown } from './nextPrayerCountdown';
import type { TimeZone } from './zonedClock';

/** A masjid's timings as stored or delivered: any prayer or text may be missing. */
export type PrayerTimings = Partial<Record<TimingPrayer, { azaan?: unknown; iqama?: unknown } | null | undefined>>;

export interface NextPrayer extends NextPrayerCountdown {
  /** The next prayer's azaan and iqama texts as stored ("" when missing). */
  azaan: string;
  iqama: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The next prayer of a masjid at `now`, its azaan and iqama and the time
 * left, with every text read on the masjid's clock `timeZone` (the device's
 * for null): Juma in Zuhr's place on a Friday, an Isha after midnight
 * counted as the evening before's.
 */
export function nextPrayer(timings: PrayerTimings | null | undefined, now: Date, timeZone: TimeZone, words?: CountdownWords): NextPrayer {
  const iqamas: Partial<Record<TimingPrayer, string>> = {};
  for (const prayer of TIMING_PRAYERS) iqamas[prayer] = text(timings?.[prayer]?.iqama);
  const countdown = nextPrayerCountdown(iqamas, now, timeZone, words);
  const entry = timings?.[countdown.nextPrayer];
  return { ...countdown, azaan: text(entry?.azaan), iqama: text(entry?.iqama) };
}
