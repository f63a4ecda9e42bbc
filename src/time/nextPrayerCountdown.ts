import { parseClockTime, type ClockTime } from './clockTime';
import type { Language } from '../i18n/languages';
import { calendarDateIn } from './calendarDateIn';
import { timeWord } from './timeWords';
import { isFridayDate } from './isFridayIn';
import { addDays, dayIn, instantAt, type CalendarDate, type TimeZone } from './zonedClock';

/** The five daily prayers in their fixed order. */
export const DAILY_PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha'] as const;
export type DailyPrayer = (typeof DAILY_PRAYERS)[number];

/** What the countdown can name: a daily prayer, or Juma in Zuhr's place on a Friday. */
export type CountdownPrayer = DailyPrayer | 'juma';

/** The prayer whose iqama comes before each one's. */
const PREVIOUS: Record<DailyPrayer, DailyPrayer> = {
  fajr: 'isha',
  zuhr: 'fajr',
  asr: 'zuhr',
  magrib: 'asr',
  isha: 'magrib',
};

/** The iqama time text of each daily prayer and of Juma; any may be missing. */
export type IqamaTimes = Partial<Record<CountdownPrayer, string | null | undefined>>;

export interface NextPrayerCountdown {
  /** The next prayer; "juma" on a Friday in Zuhr's place when Juma has a time. */
  nextPrayer: CountdownPrayer;
  /** Date text of the prayer day the next iqama belongs to (an Isha after midnight: the evening before). */
  dateLabel: string;
  /** Seconds from now to the next iqama (fractions kept); null when it has no time. */
  remainingSeconds: number | null;
  /** Seconds from the previous prayer's iqama to the next one's; null when either has no time. */
  intervalSeconds: number | null;
  /** Whole hours and minutes left, "2h 5m" ("< 1m" in the last minute); "" when there is nothing to count to. */
  countdownText: string;
  /** Part of the interval already passed, 0 to 1. */
  progress: number;
}

/** The countdown's text for less than a minute left. */
export const LAST_MINUTE = timeWord('lastMinute');

/** The language a countdown is written in, and whether in Latin digits. */
export interface CountdownWords {
  language: Language;
  latinDigits: boolean;
}

const ENGLISH: CountdownWords = { language: 'en', latinDigits: false };

function hoursAndMinutes(totalMinutes: number, words: CountdownWords): string {
  const hours = Math.floor(totalMinutes / 60);
  // under an hour another language says only the minutes; English keeps its "0h 30m"
  if (hours === 0) return timeWord('minutesOnly', words.language, { minutes: totalMinutes }, words.latinDigits);
  return timeWord('hoursMinutes', words.language, { hours, minutes: totalMinutes % 60 }, words.latinDigits);
}

/**
 * The bar's fill: (I − R) / I, an interval of 0 or none counting as 1 and a
 * remaining time of none as 0, held within 0..1.
 */
export function countdownProgress(intervalSeconds: number | null, remainingSeconds: number | null): number {
  const i = intervalSeconds === null || !Number.isFinite(intervalSeconds) || intervalSeconds === 0 ? 1 : intervalSeconds;
  const r = remainingSeconds === null || !Number.isFinite(remainingSeconds) ? 0 : remainingSeconds;
  return Math.min(1, Math.max(0, (i - r) / i));
}

const minutesOf = (t: ClockTime) => t.hours * 60 + t.minutes;

/**
 * Whether an Isha time is one after midnight, which belongs to the evening
 * before: earlier in the day than Magrib, or, without a Magrib, before noon.
 */
export function ishaAfterMidnight(isha: ClockTime, magrib: ClockTime | null): boolean {
  return magrib ? minutesOf(isha) < minutesOf(magrib) : isha.hours < 12;
}

interface Slot {
  prayer: CountdownPrayer;
  time: ClockTime;
  /** 1 for an Isha after midnight: on the calendar day after its prayer day. */
  dayShift: number;
}

/**
 * The prayers of one prayer day in their fixed order, each with its time;
 * on a Friday Juma takes Zuhr's place when it has a time. Prayers without a
 * readable time are left out.
 */
function slotsOf(day: CalendarDate, times: Partial<Record<CountdownPrayer, ClockTime>>): Slot[] {
  const slots: Slot[] = [];
  for (const prayer of DAILY_PRAYERS) {
    const name: CountdownPrayer = prayer === 'zuhr' && isFridayDate(day) && times.juma ? 'juma' : prayer;
    const time = times[name];
    if (!time) continue;
    const dayShift = prayer === 'isha' && ishaAfterMidnight(time, times.magrib ?? null) ? 1 : 0;
    slots.push({ prayer: name, time, dayShift });
  }
  return slots;
}

const slotAt = (day: CalendarDate, slot: Slot, timeZone: TimeZone) => instantAt(day, slot.time, timeZone, slot.dayShift);

/**
 * The next prayer whose iqama is still ahead at `now` (strictly later; an
 * iqama exactly now is past), going through each prayer day's prayers in
 * their fixed order, and the time left until it. Every time text is read on
 * the clock of `timeZone` (the masjid's; the device's when null or left
 * out). On a Friday Juma's iqama stands in Zuhr's place. An Isha after
 * midnight belongs to the evening before, so from that evening until it
 * comes it is the next prayer. When every iqama of the day has passed, the
 * next is the following day's first, at its wall-clock time even on a day
 * when the clocks change.
 */
export function nextPrayerCountdown(iqamas: IqamaTimes, now: Date, timeZone: TimeZone = null, words: CountdownWords = ENGLISH): NextPrayerCountdown {
  const times: Partial<Record<CountdownPrayer, ClockTime>> = {};
  for (const prayer of [...DAILY_PRAYERS, 'juma'] as const) {
    const t = parseClockTime(iqamas[prayer]);
    if (t) times[prayer] = t;
  }

  const today = dayIn(now, timeZone);
  const t0 = now.getTime();
  // yesterday's prayer day still runs until its Isha after midnight has come
  for (const offset of [-1, 0]) {
    const day = addDays(today, offset);
    const slots = slotsOf(day, times);
    const index = slots.findIndex((s) => slotAt(day, s, timeZone).getTime() > t0);
    if (index >= 0) return countdownTo(day, slots, index, now, timeZone, times, false, words);
  }
  const tomorrow = addDays(today, 1);
  const slots = slotsOf(tomorrow, times);
  if (slots.length === 0 || slots[0].prayer !== 'fajr') {
    return { nextPrayer: 'fajr', dateLabel: labelOf(tomorrow, words), remainingSeconds: null, intervalSeconds: null, countdownText: '', progress: 1 };
  }
  return countdownTo(tomorrow, slots, 0, now, timeZone, times, true, words);
}

function labelOf(day: CalendarDate, words: CountdownWords): string {
  return calendarDateIn(day, words.language, words.latinDigits);
}

function countdownTo(
  day: CalendarDate,
  slots: Slot[],
  index: number,
  now: Date,
  timeZone: TimeZone,
  times: Partial<Record<CountdownPrayer, ClockTime>>,
  wrapped: boolean,
  words: CountdownWords,
): NextPrayerCountdown {
  const slot = slots[index];
  const target = slotAt(day, slot, timeZone);
  const remainingSeconds = (target.getTime() - now.getTime()) / 1000;
  // Counting within the day shows whole minutes left; counting on to the
  // next day rounds up, so the text never shows fewer minutes than remain.
  // The last minute is said as such, not as "0h 0m".
  const countdownText =
    remainingSeconds < 60
      ? timeWord('lastMinute', words.language)
      : hoursAndMinutes(wrapped ? Math.ceil(remainingSeconds / 60) : Math.floor(remainingSeconds / 60), words);

  const daily: DailyPrayer = slot.prayer === 'juma' ? 'zuhr' : slot.prayer;
  const prevDaily = PREVIOUS[daily];
  // The previous iqama: the one before in this day's order, or, for Fajr,
  // the evening before's Isha (after midnight or not).
  const prevDay = daily === 'fajr' ? addDays(day, -1) : day;
  const prevSlot = slotsOf(prevDay, times).find((s) => (s.prayer === 'juma' ? 'zuhr' : s.prayer) === prevDaily);
  let intervalSeconds: number | null = null;
  if (prevSlot) {
    let prev = slotAt(prevDay, prevSlot, timeZone);
    // a previous prayer written later in the day than the next one counts from the day before
    if (prev.getTime() > target.getTime()) prev = instantAt(prevDay, prevSlot.time, timeZone, prevSlot.dayShift - 1);
    intervalSeconds = (target.getTime() - prev.getTime()) / 1000;
  }

  return {
    nextPrayer: slot.prayer,
    dateLabel: labelOf(day, words),
    remainingSeconds,
    intervalSeconds,
    countdownText,
    progress: countdownProgress(intervalSeconds, remainingSeconds),
  };
}
