import { isFridayDate } from '../time/isFridayIn';
import { umAlQuraDate } from '../time/umAlQuraDate';
import { addDays, dayIn, type CalendarDate, type TimeZone } from '../time/zonedClock';
import type { EidTimes, JumaTimes, TaraweehTimes, WorshipTimes } from './worshipRecord';

/** How many days before its day an Eid is shown. */
export const EID_SHOWN_DAYS_BEFORE = 5;

/** The Hijri month of Ramadan. */
const RAMADAN = 9;

/** The Hijri date of a Gregorian day as a masjid reckons it; null where it cannot be told. */
export type HijriOf = (date: CalendarDate) => CalendarDate | null;

/** The Umm al-Qura date moved by the masjid's adjustment (days, −2 to +2). */
export function masjidHijriOf(adjustDays: number, reader: (date: CalendarDate) => CalendarDate | null = umAlQuraDate): HijriOf {
  return (date) => reader(addDays(date, adjustDays));
}

export interface EidOnDay extends EidTimes {
  /** 0 on the Eid's day, else how many days ahead it is. */
  daysAway: number;
}

/** What of a masjid's Friday, Eid and Ramadan prayers applies to one of its days. */
export interface WorshipOnDay {
  /** On a Friday: the khutbah and jama'ats. */
  juma: JumaTimes | null;
  /** The Eids from a few days before until their day, the nearer first. */
  eids: EidOnDay[];
  /** Taraweeh in the evening: on each evening before a day of Ramadan. */
  taraweeh: TaraweehTimes | null;
}

const daysBetween = (from: CalendarDate, to: CalendarDate) =>
  Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000);

/**
 * The Juma of a Friday, the Eids within `EID_SHOWN_DAYS_BEFORE` days ahead
 * (their day included) and, in Ramadan, the evening's Taraweeh. Taraweeh is
 * prayed on the night before each fast: the evening of a day whose next day
 * is in Ramadan, from the eve of the first fast to the eve of the last, and
 * never on the eve of Eid.
 */
export function worshipOnDay(times: WorshipTimes, day: CalendarDate, hijriOf: HijriOf): WorshipOnDay {
  const juma = isFridayDate(day) ? times.juma : null;
  const eids = times.eids
    .map((eid) => ({ ...eid, daysAway: daysBetween(day, eid.date) }))
    .filter((eid) => eid.daysAway >= 0 && eid.daysAway <= EID_SHOWN_DAYS_BEFORE)
    .sort((a, b) => a.daysAway - b.daysAway);
  const taraweeh = times.taraweeh && hijriOf(addDays(day, 1))?.month === RAMADAN ? times.taraweeh : null;
  return { juma, eids, taraweeh };
}

/** The same, for the masjid's day at `now` on its clock (`timeZone`; the device's for null). */
export function worshipAt(times: WorshipTimes, now: Date, timeZone: TimeZone, hijriOf: HijriOf): WorshipOnDay {
  return worshipOnDay(times, dayIn(now, timeZone), hijriOf);
}

/** The most days a masjid's reckoning moves the Hijri date. */
const MOST_ADJUST_DAYS = 2;

/**
 * Whether Taraweeh could apply on a day under some masjid's reckoning: the
 * next day's Umm al-Qura date, moved by up to two days either way, falls in
 * Ramadan. Only then need a screen follow the masjid's own adjustment.
 */
export function nearRamadan(day: CalendarDate, reader: (date: CalendarDate) => CalendarDate | null = umAlQuraDate): boolean {
  for (let shift = -MOST_ADJUST_DAYS; shift <= MOST_ADJUST_DAYS; shift += 1) {
    if (reader(addDays(day, 1 + shift))?.month === RAMADAN) return true;
  }
  return false;
}

/** Whether anything applies. */
export const hasWorship = (w: WorshipOnDay): boolean => w.juma !== null || w.eids.length > 0 || w.taraweeh !== null;
