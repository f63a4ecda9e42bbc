/**
 * What is known of a zone's clock over a stretch of time, so that its wall
 * clock can be read by adding minutes to UTC instead of building a date
 * formatter (the first one of a page costs tens of milliseconds, and a
 * returning start wants none before the home is drawn). Pure functions; the
 * zone's offset comes in as a reader, the clock as a value.
 */

/** Between `from` (included) and `until` (excluded), instants in ms, the clock of `zone` is `offset` minutes ahead of UTC. */
export interface ZoneSpan {
  zone: string;
  offset: number;
  from: number;
  until: number;
}

/** The zone's offset in whole minutes at an instant (ms); throws for a zone the platform does not know. */
export type OffsetReader = (instant: number) => number;

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** How far before the moment of learning the offsets are learned (a day's times are reached from up to a day before). */
export const LEARN_BEHIND_MS = 2 * DAY;
/** How far after it. */
export const LEARN_AHEAD_MS = 40 * DAY;
/** The offsets are read every this often across the stretch, and where two readings differ the change is looked for. */
export const LEARN_STEP_MS = 6 * HOUR;
/** Spans running out within this are learned again. */
export const RENEW_WITHIN_MS = 10 * DAY;
/** The longest stretch ever learned: a longer span was not learned here and is not trusted. */
export const LONGEST_SPAN_MS = LEARN_BEHIND_MS + LEARN_AHEAD_MS;
/** Spans learned for one zone at most: a stretch holds two changes at most in any zone (Ramadan's pause in Morocco). */
export const SPANS_PER_ZONE = 4;
/** Spans kept at most: two zones (the pinned masjid's, the convention's), each with its changes within the stretch. */
export const SPANS_KEPT = 2 * SPANS_PER_ZONE;
/** Offsets beyond a day either way are not a zone's. */
const MAX_OFFSET_MINUTES = 24 * 60 - 1;

const isOffset = (v: unknown): v is number => Number.isInteger(v) && Math.abs(v as number) <= MAX_OFFSET_MINUTES;

/**
 * The zone's offsets over [now - LEARN_BEHIND_MS, now + LEARN_AHEAD_MS), as
 * one span per offset. The offset is read at both ends and every
 * `LEARN_STEP_MS` between; where two readings differ, the change is found to
 * the second (zones change their clocks on whole seconds) and the span ends
 * there. A zone that changes its clock and back within one step would be
 * missed; no zone does (the shortest periods between changes are weeks).
 * Nothing is learned for a zone the reader does not know, or whose offset
 * is not a whole number of minutes.
 */
export function learnZoneSpans(zone: string, now: number, offsetAt: OffsetReader): ZoneSpan[] {
  const from = Math.floor((now - LEARN_BEHIND_MS) / 1000) * 1000;
  const until = from + LONGEST_SPAN_MS;
  const read = (t: number) => {
    const o = offsetAt(t);
    if (!isOffset(o)) throw new RangeError(`no whole-minute offset for ${zone}`);
    return o;
  };
  try {
    const spans: ZoneSpan[] = [];
    let start = from;
    let current = read(from);
    let lo = from;
    for (let p = Math.min(from + LEARN_STEP_MS, until - 1000); ; p = Math.min(p + LEARN_STEP_MS, until - 1000)) {
      // the last second of the stretch is the last reading
      const o = read(p);
      while (o !== current) {
        // offset(lo) is `current`, offset(hi) is not: the change lies in (lo, hi]
        let hi = p;
        while (hi - lo > 1000) {
          const mid = lo + Math.floor((hi - lo) / 2000) * 1000;
          if (read(mid) === current) lo = mid;
          else hi = mid;
        }
        spans.push({ zone, offset: current, from: start, until: hi });
        start = hi;
        lo = hi;
        current = read(hi);
      }
      lo = p;
      if (p >= until - 1000) break;
    }
    spans.push({ zone, offset: current, from: start, until });
    return spans.slice(0, SPANS_PER_ZONE);
  } catch {
    return [];
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The spans of a stored or handed-in list that can be trusted at `now`:
 * well formed, not longer than a stretch ever learned, and not run out.
 * A zone whose spans overlap is left out whole: a copy that says two
 * things of one instant was not written by `learnZoneSpans`. Anything else
 * (not a list, a damaged entry) gives nothing for it.
 */
export function keptZoneSpans(value: unknown, now: number): ZoneSpan[] {
  if (!Array.isArray(value)) return [];
  const spans: ZoneSpan[] = [];
  for (const v of value.slice(0, SPANS_KEPT)) {
    if (!isRecord(v)) continue;
    const { zone, offset, from, until } = v;
    if (typeof zone !== 'string' || zone === '' || zone.length > 64 || !isOffset(offset)) continue;
    if (!Number.isSafeInteger(from) || !Number.isSafeInteger(until)) continue;
    const f = from as number;
    const u = until as number;
    if (f >= u || u - f > LONGEST_SPAN_MS || u <= now) continue;
    spans.push({ zone, offset, from: f, until: u });
  }
  const overlapping = new Set(
    spans.filter((a, i) => spans.some((b, j) => i !== j && a.zone === b.zone && a.from < b.until && b.from < a.until)).map((s) => s.zone),
  );
  return spans.filter((s) => !overlapping.has(s.zone));
}

/** The zone's offset at `instant` as the spans know it, or null when none covers it. */
export function spanOffsetAt(spans: readonly ZoneSpan[], zone: string, instant: number): number | null {
  for (const s of spans) if (s.zone === zone && s.from <= instant && instant < s.until) return s.offset;
  return null;
}

/** Whether the spans cover the zone from `now` on for at least `ahead` ms without a gap. */
export function zoneKnownAhead(spans: readonly ZoneSpan[], zone: string, now: number, ahead: number = RENEW_WITHIN_MS): boolean {
  let t = now;
  for (let guard = 0; guard <= spans.length; guard++) {
    const s = spans.find((x) => x.zone === zone && x.from <= t && t < x.until);
    if (!s) return false;
    if (s.until >= now + ahead) return true;
    t = s.until;
  }
  return false;
}
