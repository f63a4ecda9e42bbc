import type { ClockTime } from './clockTimeOfDay';
import { learnZoneSpans, spanOffsetAt, type ZoneSpan } from './zoneSpans';

/**
 * An IANA time zone name ("Asia/Kolkata"), or null for the device's own
 * zone. Every wall-clock computation takes one: a masjid's times are texts
 * of its own clock, not the phone's.
 */
export type TimeZone = string | null;

/** A calendar date: four-digit year, month 1 to 12, day 1 to 31. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** What a wall clock in some zone reads at one instant. */
export interface WallClock extends CalendarDate {
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

/** How many zones keep their formatter; a formatter is costly to build, and an app computes in a few zones. */
export const FORMATTERS_KEPT = 16;
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (f) {
    // most recently used last: the first is the one to let go
    formatters.delete(timeZone);
    formatters.set(timeZone, f);
  } else {
    // Numeric fields in a fixed locale read back the same on every engine
    // (Hermes on Android and iOS, V8, SpiderMonkey, JavaScriptCore).
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hour12: false,
    });
    formatters.set(timeZone, f);
    if (formatters.size > FORMATTERS_KEPT) formatters.delete(formatters.keys().next().value as string);
  }
  return f;
}

// The offsets known for a few zones (learned with a formatter on this
// device, see zoneSpans.ts): inside a span the wall clock is UTC plus the
// offset, which reads the same as the formatter and needs none built.
let knownSpans: readonly ZoneSpan[] = [];

/** Sets the spans the clock may read zones from (the ones kept on the device, checked by `keptZoneSpans`). */
export function rememberZoneSpans(spans: readonly ZoneSpan[]): void {
  knownSpans = spans;
}

const spansKnowZone = (zone: string) => knownSpans.some((s) => s.zone === zone);

/**
 * Whether the platform knows the zone by this name. A zone with known
 * spans needs no formatter to say so: its spans were learned with one.
 */
export function isValidTimeZone(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || value.length > 64) return false;
  if (spansKnowZone(value)) return true;
  try {
    formatterFor(value);
    return true;
  } catch {
    return false;
  }
}

/** The zone to compute in: the given one when the platform knows it, else the device's (null). */
export function usableZone(timeZone: string | null | undefined): TimeZone {
  return isValidTimeZone(timeZone) ? timeZone : null;
}

function weekdayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

/**
 * The wall clock of `timeZone` at `instant`; the device's clock for null.
 * Inside a known span it is UTC moved by the span's offset; elsewhere the
 * zone's formatter is read. Its numbers are taken from the formatted text in their fixed en-US order
 * (month, day, year, hour, minute, second), which does not lean on
 * `formatToParts` (whose part types Hermes on iOS does not always name).
 */
export function wallClockIn(instant: Date, timeZone: TimeZone): WallClock {
  if (timeZone !== null) {
    const offset = spanOffsetAt(knownSpans, timeZone, instant.getTime());
    if (offset !== null) {
      const shifted = new Date(instant.getTime() + offset * 60000);
      return {
        year: shifted.getUTCFullYear(),
        month: shifted.getUTCMonth() + 1,
        day: shifted.getUTCDate(),
        hours: shifted.getUTCHours(),
        minutes: shifted.getUTCMinutes(),
        seconds: shifted.getUTCSeconds(),
        weekday: shifted.getUTCDay(),
      };
    }
  }
  if (timeZone === null) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hours: instant.getHours(),
      minutes: instant.getMinutes(),
      seconds: instant.getSeconds(),
      weekday: instant.getDay(),
    };
  }
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = formatterFor(timeZone);
  } catch (error) {
    // a zone taken on its kept spans alone that the platform does not know
    // after all (a damaged copy): the device's clock, as for any unknown zone
    if (!spansKnowZone(timeZone)) throw error;
    return wallClockIn(instant, null);
  }
  return formatterClock(formatter, instant);
}

function formatterClock(formatter: Intl.DateTimeFormat, instant: Date): WallClock {
  const digits = formatter.format(instant).match(/\d+/g) ?? [];
  const [month, day, year, hours, minutes, seconds] = digits.map((d) => parseInt(d, 10));
  const date = { year, month, day };
  // some engines write midnight as 24 with a 24-hour clock
  return { ...date, hours: hours % 24, minutes, seconds, weekday: weekdayOf(date) };
}

/** The calendar date `days` after `date` (negative for before). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function offsetOf(w: WallClock, instant: number): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hours, w.minutes, w.seconds);
  return (asUtc - Math.floor(instant / 1000) * 1000) / 60000;
}

/** Minutes by which the zone's clock is ahead of UTC at `instant`. */
function offsetMinutes(instant: number, timeZone: string): number {
  return Math.round(offsetOf(wallClockIn(new Date(instant), timeZone), instant));
}

/**
 * The zone's offsets around `now` read with its formatter (see
 * `learnZoneSpans`); nothing for a zone the platform does not know. Costly
 * the first time on a page: for idle time, never for a start.
 */
export function learnedZoneSpans(timeZone: string, now: number): ZoneSpan[] {
  return learnZoneSpans(timeZone, now, (instant) => offsetOf(formatterClock(formatterFor(timeZone), new Date(instant)), instant));
}

/** How far from a first guess the offsets around a change are read. */
const NEAR_MS = 6 * 3600_000;

/**
 * The instant at which the zone's clock shows `time` on `date` moved by
 * `dayOffset` calendar days. Counting by calendar days keeps the wall-clock
 * time across a daylight-saving change. A time the clock skips (spring
 * forward) gives the instant the same length after the change; a time it
 * shows twice (fall back) gives the first.
 */
export function instantAt(date: CalendarDate, time: ClockTime, timeZone: TimeZone, dayOffset = 0): Date {
  const d = addDays(date, dayOffset);
  if (timeZone === null) return new Date(d.year, d.month - 1, d.day, time.hours, time.minutes, 0, 0);
  const wall = Date.UTC(d.year, d.month - 1, d.day, time.hours, time.minutes);
  // A first guess of the instant with the offset at the wall time read as
  // UTC, then the zone's offsets six hours either side of that guess: the
  // ones before and after any change near the wall time, however far the
  // zone is from UTC (up to 14 hours). A candidate counts when the zone's
  // clock really shows the wall time there. Fall back: both do, the earlier
  // is taken; spring forward: neither does, and the offset from before the
  // change lands the skipped length after it.
  const guess = wall - offsetMinutes(wall, timeZone) * 60000;
  const before = offsetMinutes(guess - NEAR_MS, timeZone);
  const after = offsetMinutes(guess + NEAR_MS, timeZone);
  const shows = (c: number) => offsetMinutes(c, timeZone) * 60000 === wall - c;
  const matching = [wall - before * 60000, wall - after * 60000].filter(shows);
  return new Date(matching.length ? Math.min(...matching) : wall - before * 60000);
}

/** The calendar date of `instant` in the zone. */
export function dayIn(instant: Date, timeZone: TimeZone): CalendarDate {
  const { year, month, day } = wallClockIn(instant, timeZone);
  return { year, month, day };
}

/** "2026-12-25": a date as one comparable text. */
export function dayKeyOf(date: CalendarDate): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(date.year, 4)}-${p(date.month, 2)}-${p(date.day, 2)}`;
}

/** Reads a day key back; null for anything else. */
export function parseDayKey(key: string): CalendarDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return m ? { year: +m[1], month: +m[2], day: +m[3] } : null;
}

/** Milliseconds from `now` until the zone's next midnight (at least 1). */
export function msUntilNextDay(now: Date, timeZone: TimeZone): number {
  const next = instantAt(dayIn(now, timeZone), { hours: 0, minutes: 0 }, timeZone, 1);
  return Math.max(1, next.getTime() - now.getTime());
}

/** Noon of a calendar date on the device's clock: a Date whose local fields name that date. */
export function localNoonOf(date: CalendarDate): Date {
  return new Date(date.year, date.month - 1, date.day, 12, 0, 0, 0);
}
