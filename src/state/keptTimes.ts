/**
 * What the device keeps so that the home and calendar tabs show times
 * without a network: the pinned masjid's last timings record (with when it
 * was received) and the chosen convention's rows for the current and next
 * month. Pure functions; the clock comes in as a value.
 */
import { TIMING_PRAYERS, type ConventionDayRecord, type TimingsRecord } from '../backend/records';
import { MONTH_KEYS, type MonthKey } from '../time/conventionDayKeys';
import { keptZoneSpans, type ZoneSpan } from '../time/zoneSpans';
import type { MasjidShownRecord } from '../backend/records';
import { shownRecordRead } from '../masjids/shownText';

/** The longest text kept for any one field; a longer stored text is cut. */
export const KEPT_TEXT_LIMIT = 64;
/** Months kept: the current and the next. */
export const KEPT_MONTHS = 2;
/** Rows kept per month. */
export const KEPT_ROWS = 31;

const ROW_FIELDS = ['fajr', 'sunrise', 'zuhr', 'asr', 'magrib', 'isha', 'zawal'] as const;

/** The pinned masjid as last received. */
export interface KeptMasjid {
  key: string;
  /** The masjid's name and address line parts, for the title and footer. */
  name: string;
  address: { address: string; city: string; state: string; pincode: string };
  /** The zone of the masjid's clock as its record names it (checked where it is used), or null for none. */
  timeZone?: string | null;
  /** The name and address as the admin typed them, when the record keeps them. */
  display?: MasjidShownRecord;
  /** The timings record as last delivered; null when the masjid had none. */
  timings: TimingsRecord | null;
  /** When the timings were received, as an ISO text. */
  receivedAt: string;
  /** The masjid's times rules as last read, with its district (whose offset they add), so that the day's times are worked out offline. */
  rules?: { value: unknown; district: string };
}

/** One month of a convention's table. */
export interface KeptMonth {
  meeqat: string;
  month: MonthKey;
  /** Day key ("1" to "31") to row. */
  rows: Record<string, ConventionDayRecord>;
  receivedAt: string;
}

export interface KeptTimesState {
  masjid: KeptMasjid | null;
  months: KeptMonth[];
  /**
   * The offsets of the zones the home reads (the pinned masjid's, the
   * convention's) as learned on this device, so that a start reads their
   * clocks without building a formatter. Checked wherever it is read: a
   * stored copy may hold anything.
   */
  zones: ZoneSpan[];
}

export const initialKeptTimes: KeptTimesState = { masjid: null, months: [], zones: [] };

const MONTH_ORDER: readonly MonthKey[] = MONTH_KEYS;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v.slice(0, KEPT_TEXT_LIMIT) : '');

/** The month keys to keep at `now`: this month's and the next one's. */
export function monthsToKeep(now: Date): MonthKey[] {
  const m = now.getMonth();
  return [MONTH_ORDER[m], MONTH_ORDER[(m + 1) % 12]];
}

/** A delivered timings value cut to the record's fields; nothing stored gives null. */
export function keptTimingsRecord(value: unknown): TimingsRecord | null {
  if (!isRecord(value)) return null;
  const out = {} as TimingsRecord;
  for (const prayer of TIMING_PRAYERS) {
    const entry = isRecord(value[prayer]) ? value[prayer] : {};
    out[prayer] = { azaan: text(entry.azaan), iqama: text(entry.iqama) };
  }
  if (typeof value.last_updated_at === 'string') out.last_updated_at = text(value.last_updated_at);
  return out;
}

/** A masjid's record cut to what the home tab shows of it. */
export function keptMasjidDetails(record: unknown): Pick<KeptMasjid, 'name' | 'address' | 'timeZone' | 'display'> {
  const r = isRecord(record) ? record : {};
  const a = isRecord(r.address) ? r.address : {};
  const timeZone = typeof r.timeZone === 'string' && r.timeZone.length <= KEPT_TEXT_LIMIT ? r.timeZone : null;
  const display = shownRecordRead(r.display, KEPT_TEXT_LIMIT);
  return { name: text(r.name), address: { address: text(a.address), city: text(a.city), state: text(a.state), pincode: text(a.pincode) }, timeZone, ...(display ? { display } : {}) };
}

/** A month's table as read (a map from day key to row, or a list indexed by day) cut to its days and fields. */
export function keptMonthRows(value: unknown): Record<string, ConventionDayRecord> {
  const out: Record<string, ConventionDayRecord> = {};
  const entries: [string, unknown][] = Array.isArray(value) ? value.map((row, i) => [String(i), row]) : isRecord(value) ? Object.entries(value) : [];
  for (const [day, row] of entries) {
    if (!/^([1-9]|[12]\d|3[01])$/.test(day) || !isRecord(row)) continue;
    const kept: ConventionDayRecord = {};
    for (const field of ROW_FIELDS) if (typeof row[field] === 'string') kept[field] = text(row[field]);
    out[day] = kept;
    if (Object.keys(out).length >= KEPT_ROWS) break;
  }
  return out;
}

/**
 * The pinned masjid's timings as just received. A delivery for another
 * masjid than the one kept replaces it (only the pinned one is kept); the
 * name and address stay when the delivery brings none.
 */
export function keepMasjidTimings(
  state: KeptTimesState,
  delivery: { key: string; timings: unknown; details?: unknown; receivedAt: string },
): KeptTimesState {
  const previous = state.masjid && state.masjid.key === delivery.key ? state.masjid : null;
  const details = delivery.details !== undefined ? keptMasjidDetails(delivery.details) : previous ? { name: previous.name, address: previous.address, timeZone: previous.timeZone ?? null, ...(previous.display ? { display: previous.display } : {}) } : keptMasjidDetails(null);
  const rules = previous?.rules ? { rules: previous.rules } : {};
  return { ...state, masjid: { key: delivery.key, ...details, timings: keptTimingsRecord(delivery.timings), receivedAt: delivery.receivedAt, ...rules } };
}

/** The pinned masjid's rules as just read (checked where they are used), kept beside its timings. */
export function keepMasjidRules(state: KeptTimesState, key: string, rules: unknown, district: unknown): KeptTimesState {
  if (!state.masjid || state.masjid.key !== key) return state;
  return { ...state, masjid: { ...state.masjid, rules: { value: isRecord(rules) ? rules : null, district: text(district) } } };
}

/** The pinned masjid's name and address as just read, when it is the masjid kept. */
export function keepMasjidDetails(state: KeptTimesState, key: string, record: unknown): KeptTimesState {
  if (!state.masjid || state.masjid.key !== key || !isRecord(record)) return state;
  return { ...state, masjid: { ...state.masjid, ...keptMasjidDetails(record) } };
}

/**
 * A month's rows as just read. Only the chosen convention's current and
 * next months are kept: any other month, and every month of another
 * convention, is dropped, so at most `KEPT_MONTHS` months are ever held.
 */
export function keepMonth(state: KeptTimesState, read: { meeqat: string; month: MonthKey; rows: unknown; receivedAt: string }, now: Date): KeptTimesState {
  const wanted = monthsToKeep(now);
  const others = (Array.isArray(state.months) ? state.months : []).filter((m) => m.meeqat === read.meeqat && m.month !== read.month && wanted.includes(m.month));
  const months = wanted.includes(read.month) ? [...others, { meeqat: read.meeqat, month: read.month, rows: keptMonthRows(read.rows), receivedAt: read.receivedAt }] : others;
  return { ...state, months: months.slice(-KEPT_MONTHS) };
}

/** The spans just learned for the zones in use, in place of all kept before; only trustworthy ones at `now` stay. */
export function keepZoneSpans(state: KeptTimesState, spans: unknown, now: Date): KeptTimesState {
  return { ...state, zones: keptZoneSpans(spans, now.getTime()) };
}

/** The kept month of a convention, if any. */
export function keptMonthFor(state: KeptTimesState, meeqat: string, month: string): KeptMonth | undefined {
  const months = Array.isArray(state.months) ? state.months : [];
  return months.find((m) => m.meeqat === meeqat && m.month === month);
}

/** The kept row of a convention's day: the row, or undefined when that day is not kept. */
export function keptRowFor(state: KeptTimesState, day: { meeqat: string; month: string; day: string }): ConventionDayRecord | undefined {
  const month = keptMonthFor(state, day.meeqat, day.month);
  return month && isRecord(month.rows) ? month.rows[day.day] : undefined;
}

/** Whether a month is kept and was read on the same local day as `now` (so it need not be read again today). */
export function monthKeptToday(state: KeptTimesState, meeqat: string, month: MonthKey, now: Date): boolean {
  const kept = (Array.isArray(state.months) ? state.months : []).find((m) => m.meeqat === meeqat && m.month === month);
  if (!kept) return false;
  const at = new Date(kept.receivedAt);
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
}

/** The kept months of a convention: what the calendar can show offline. */
export function keptMonthsOf(state: KeptTimesState, meeqat: string): MonthKey[] {
  const months = Array.isArray(state.months) ? state.months : [];
  return months.filter((m) => m.meeqat === meeqat).map((m) => m.month);
}
