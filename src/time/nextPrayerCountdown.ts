import { atClockTime, parseClockTime, type ClockTime } from './clockTime';
import { dateText } from './dateText';

/** The five daily prayers in their fixed order; Juma is not counted down. */
export const DAILY_PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha'] as const;
export type DailyPrayer = (typeof DAILY_PRAYERS)[number];

/** The prayer whose iqama comes before each one's. */
const PREVIOUS: Record<DailyPrayer, DailyPrayer> = {
  fajr: 'isha',
  zuhr: 'fajr',
  asr: 'zuhr',
  magrib: 'asr',
  isha: 'magrib',
};

/** The iqama time text of each daily prayer; any may be missing. */
export type IqamaTimes = Partial<Record<DailyPrayer, string | null | undefined>>;

export interface NextPrayerCountdown {
  nextPrayer: DailyPrayer;
  /** Date text of the day on which the next iqama falls. */
  dateLabel: string;
  /** Seconds from now to the next iqama (fractions kept); null when it has no time. */
  remainingSeconds: number | null;
  /** Seconds from the previous prayer's iqama to the next one's; null when either has no time. */
  intervalSeconds: number | null;
  /** Whole hours and minutes left, "2h 5m"; "" when there is nothing to count to. */
  countdownText: string;
  /** Part of the interval already passed, 0 to 1. */
  progress: number;
}

function hoursAndMinutes(totalMinutes: number): string {
  return `${Math.floor(totalMinutes / 60)}h ${totalMinutes % 60}m`;
}

/**
 * The bar's fill: (I − R) / I, an interval of 0 or none counting as 1 and a
 * remaining time of none as 0.
 */
export function countdownProgress(intervalSeconds: number | null, remainingSeconds: number | null): number {
  const i = intervalSeconds === null || !Number.isFinite(intervalSeconds) || intervalSeconds === 0 ? 1 : intervalSeconds;
  const r = remainingSeconds === null || !Number.isFinite(remainingSeconds) ? 0 : remainingSeconds;
  return (i - r) / i;
}

/**
 * The next prayer whose iqama is still ahead at `now` (strictly later; an
 * iqama exactly now is past), going through the prayers in their fixed
 * order, and the time left until it. When every iqama of today has passed,
 * the next is tomorrow's fajr, at the same wall-clock time tomorrow even on a
 * day when the clocks change. Times are read in the device's local zone.
 */
export function nextPrayerCountdown(iqamas: IqamaTimes, now: Date): NextPrayerCountdown {
  const times: Partial<Record<DailyPrayer, ClockTime>> = {};
  for (const prayer of DAILY_PRAYERS) {
    const t = parseClockTime(iqamas[prayer]);
    if (t) times[prayer] = t;
  }

  let next: DailyPrayer = 'fajr';
  let dayOffset = 1;
  for (const prayer of DAILY_PRAYERS) {
    const t = times[prayer];
    if (t && atClockTime(now, t).getTime() > now.getTime()) {
      next = prayer;
      dayOffset = 0;
      break;
    }
  }
  const dateLabel = dateText(atClockTime(now, { hours: 12, minutes: 0 }, dayOffset));

  const nextTime = times[next];
  if (!nextTime) {
    return { nextPrayer: next, dateLabel, remainingSeconds: null, intervalSeconds: null, countdownText: '', progress: 1 };
  }
  const target = atClockTime(now, nextTime, dayOffset);
  const remainingSeconds = (target.getTime() - now.getTime()) / 1000;
  // Counting to today's time shows whole minutes left; counting to
  // tomorrow rounds up, so the text never shows fewer minutes than remain.
  const countdownText =
    dayOffset === 0 ? hoursAndMinutes(Math.floor(remainingSeconds / 60)) : hoursAndMinutes(Math.ceil(remainingSeconds / 60));

  let intervalSeconds: number | null = null;
  const prevTime = times[PREVIOUS[next]];
  if (prevTime) {
    // The previous iqama on the target's day, or the day before when it
    // comes later in the day than the target.
    let prev = atClockTime(now, prevTime, dayOffset);
    if (prev.getTime() > target.getTime()) prev = atClockTime(now, prevTime, dayOffset - 1);
    intervalSeconds = (target.getTime() - prev.getTime()) / 1000;
  }

  return {
    nextPrayer: next,
    dateLabel,
    remainingSeconds,
    intervalSeconds,
    countdownText,
    progress: countdownProgress(intervalSeconds, remainingSeconds),
  };
}
