/**
 * Wall-clock arithmetic in a named time zone (IANA, e.g. "Asia/Kolkata"),
 * through the platform's Intl support; no zone means the device's own.
 */

/** A calendar day: month 0 to 11, as Date counts them. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface ZonedParts extends CalendarDay {
  hours: number;
  minutes: number;
  /** 0 is Sunday, 5 Friday. */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

/** Whether the platform knows the zone. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** A zone the platform knows, or undefined (the device's zone) for anything else. */
export function usableTimeZone(timeZone: unknown): string | undefined {
  return typeof timeZone === 'string' && timeZone !== '' && isKnownTimeZone(timeZone) ? timeZone : undefined;
}

/** The calendar day, clock time and weekday of an instant, in the zone. */
export function zonedParts(instant: Date, timeZone?: string): ZonedParts {
  if (!timeZone) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth(),
      day: instant.getDate(),
      hours: instant.getHours(),
      minutes: instant.getMinutes(),
      weekday: instant.getDay(),
    };
  }
  const parts: Record<string, string> = {};
  for (const p of formatterFor(timeZone).formatToParts(instant)) parts[p.type] = p.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month) - 1,
    day: Number(parts.day),
    hours: Number(parts.hour) % 24,
    minutes: Number(parts.minute),
    weekday: WEEKDAYS[parts.weekday] ?? 0,
  };
}

/** The zone's offset from UTC at an instant, in milliseconds (east positive). */
function offsetAt(instant: number, timeZone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  const p = zonedParts(new Date(whole), timeZone);
  return Date.UTC(p.year, p.month, p.day, p.hours, p.minutes, new Date(whole).getUTCSeconds()) - whole;
}

/** The day `count` calendar days after `day` (before, when negative). */
export function addDays(day: CalendarDay, count: number): CalendarDay {
  const d = new Date(Date.UTC(day.year, day.month, day.day + count));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/** The weekday of a calendar day, 0 Sunday to 6 Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month, day.day)).getUTCDay();
}

/**
 * The instant at which the zone's clocks show `hours:minutes` on `day`. A
 * time the clocks skip (spring forward) is read with the offset before the
 * change, so it lands just after the gap; a time shown twice (fall back)
 * gives the first.
 */
export function instantAt(day: CalendarDay, hours: number, minutes: number, timeZone?: string): Date {
  if (!timeZone) return new Date(day.year, day.month, day.day, hours, minutes, 0, 0);
  const wall = Date.UTC(day.year, day.month, day.day, hours, minutes);
  const before = offsetAt(wall - 86_400_000 / 2, timeZone);
  const after = offsetAt(wall + 86_400_000 / 2, timeZone);
  const first = wall - before;
  if (before === after) return new Date(first);
  // Around a change: take the earlier reading that the zone really shows as this wall time.
  const second = wall - after;
  const candidates = [Math.min(first, second), Math.max(first, second)];
  for (const c of candidates) {
    const p = zonedParts(new Date(c), timeZone);
    if (p.hours === hours && p.minutes === minutes && p.day === day.day) return new Date(c);
  }
  return new Date(first);
}

/** The device's zone as the platform names it, or undefined when it gives none. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}
