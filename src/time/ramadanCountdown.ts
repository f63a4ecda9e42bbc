import { atClockTime, parseClockTime } from './clockTime';
import type { TimeZone } from './zonedClock';
import { twoDigits } from '../backend/records';
import type { CountdownWords } from './nextPrayerCountdown';
import { timeWord } from './timeWords';

export type RamadanLabel = 'Sehri' | 'Iftari' | '';

export interface RamadanCountdown {
  label: RamadanLabel;
  /** True only in the five minutes after iftari. */
  happeningNow: boolean;
  /** "05h:03m:09s"; "" while happening now or when there is nothing to count to. */
  countdownText: string;
}

/** Seconds after iftari during which the card says "Happening now". */
export const HAPPENING_NOW_SECONDS = 300;

function hms(seconds: number, words: CountdownWords | undefined): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return timeWord('hoursMinutesSeconds', words?.language, { hours: twoDigits(h), minutes: twoDigits(m), seconds: twoDigits(s) }, words?.latinDigits);
}

/**
 * The Ramadan card's values at `now` from the shifted row's `fajr` (end of
 * sehri) and `magrib` (iftari), read as times of today on the clock of
 * `timeZone` (the device's when null or left out): before sehri
 * ends, "Sehri" to fajr; until iftari (inclusive), "Iftari" to magrib; for
 * the 300 seconds after, "Iftari" happening now; then "Sehri" to the same
 * fajr time tomorrow (wall clock, so a clock change is counted right).
 * A row without a readable fajr or magrib gives an empty card. The count is
 * written in `words`' language (English when left out).
 */
export function ramadanCountdown(row: { fajr?: unknown; magrib?: unknown } | null | undefined, now: Date, timeZone: TimeZone = null, words?: CountdownWords): RamadanCountdown {
  const fajr = parseClockTime(row?.fajr);
  const magrib = parseClockTime(row?.magrib);
  if (!fajr || !magrib) return { label: '', happeningNow: false, countdownText: '' };

  const t = now.getTime();
  const sehriEnd = atClockTime(now, fajr, 0, timeZone).getTime();
  const iftari = atClockTime(now, magrib, 0, timeZone).getTime();

  if (t < sehriEnd) return { label: 'Sehri', happeningNow: false, countdownText: hms((sehriEnd - t) / 1000, words) };
  if (t <= iftari) return { label: 'Iftari', happeningNow: false, countdownText: hms((iftari - t) / 1000, words) };
  if (t - iftari < HAPPENING_NOW_SECONDS * 1000) return { label: 'Iftari', happeningNow: true, countdownText: '' };
  const nextSehri = atClockTime(now, fajr, 1, timeZone).getTime();
  return { label: 'Sehri', happeningNow: false, countdownText: hms((nextSehri - t) / 1000, words) };
}
