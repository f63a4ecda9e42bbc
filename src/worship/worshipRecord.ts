import { isTimeText } from '../backend/records';
import { parseDayKey, type CalendarDate } from '../time/zonedClock';

/** The most jama'ats a Juma or an Eid holds. */
export const MOST_JAMAATS = 3;

export const EID_KINDS = ['eidFitr', 'eidAdha'] as const;
export type EidKind = (typeof EID_KINDS)[number];

export const EID_NAMES: Record<EidKind, string> = { eidFitr: 'Eid ul-Fitr', eidAdha: 'Eid ul-Adha' };

/** The most characters of a Taraweeh note. */
export const TARAWEEH_NOTE_MOST_CHARS = 120;

/** A masjid's Friday, Eid and Ramadan prayers as stored under "qalvora/worship/{masjid}". */
export interface WorshipRecord {
  juma?: { khutbah?: string; jamaats?: string[] };
  eidFitr?: { date: string; jamaats: string[] };
  eidAdha?: { date: string; jamaats: string[] };
  taraweeh?: { time: string; rakats?: number; note?: string };
  /** When the admins last saved it (ISO, UTC). */
  updatedAt?: string;
}

export interface JumaTimes {
  /** The khutbah's time text; null when the masjid gave none. */
  khutbah: string | null;
  /** The jama'at time texts in the order the admins gave them. */
  jamaats: string[];
}

export interface EidTimes {
  kind: EidKind;
  /** The Eid's day on the masjid's clock. */
  date: CalendarDate;
  /** "2027-05-16". */
  dayKey: string;
  jamaats: string[];
}

export interface TaraweehTimes {
  time: string;
  rakats: number | null;
  note: string;
}

/** What the app reads of a masjid's record: only well-formed parts, the rest left out. */
export interface WorshipTimes {
  juma: JumaTimes | null;
  eids: EidTimes[];
  taraweeh: TaraweehTimes | null;
}

export const NO_WORSHIP_TIMES: WorshipTimes = { juma: null, eids: [], taraweeh: null };

const object = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The jama'ats of a stored list; the database may hand a list back as a map of "0" to "2". */
function readJamaats(value: unknown): string[] {
  const list = Array.isArray(value) ? value : object(value) ? ['0', '1', '2'].map((k) => (value as Record<string, unknown>)[k]) : [];
  return list.filter(isTimeText).slice(0, MOST_JAMAATS);
}

/** The calendar date a day key names, when there is such a day (no 31 April). */
export function realDay(dayKey: string): CalendarDate | null {
  const date = parseDayKey(dayKey);
  if (!date) return null;
  const back = new Date(Date.UTC(date.year, date.month - 1, date.day));
  return back.getUTCFullYear() === date.year && back.getUTCMonth() === date.month - 1 && back.getUTCDate() === date.day ? date : null;
}

/** A masjid's Friday, Eid and Ramadan prayers from what the database delivered. */
export function readWorshipTimes(value: unknown): WorshipTimes {
  const r = object(value);
  if (!r) return NO_WORSHIP_TIMES;
  const j = object(r.juma);
  const khutbah = isTimeText(j?.khutbah) ? j.khutbah : null;
  const jamaats = readJamaats(j?.jamaats);
  const juma = khutbah || jamaats.length ? { khutbah, jamaats } : null;

  const eids: EidTimes[] = [];
  for (const kind of EID_KINDS) {
    const e = object(r[kind]);
    const dayKey = typeof e?.date === 'string' ? e.date : '';
    const date = realDay(dayKey);
    const times = readJamaats(e?.jamaats);
    if (date && times.length) eids.push({ kind, date, dayKey, jamaats: times });
  }
  eids.sort((a, b) => (a.dayKey < b.dayKey ? -1 : a.dayKey > b.dayKey ? 1 : 0));

  const t = object(r.taraweeh);
  const taraweeh = isTimeText(t?.time)
    ? {
        time: t.time,
        rakats: typeof t.rakats === 'number' && Number.isInteger(t.rakats) && t.rakats > 0 ? t.rakats : null,
        note: typeof t.note === 'string' ? t.note.trim().slice(0, TARAWEEH_NOTE_MOST_CHARS) : '',
      }
    : null;
  return { juma, eids, taraweeh };
}

/** The record an admin's save writes: only the parts that hold times, stamped with `now`. */
export function worshipRecordOf(times: WorshipTimes, now: Date): WorshipRecord {
  const record: WorshipRecord = { updatedAt: now.toISOString() };
  if (times.juma && (times.juma.khutbah || times.juma.jamaats.length)) {
    record.juma = {};
    if (times.juma.khutbah) record.juma.khutbah = times.juma.khutbah;
    if (times.juma.jamaats.length) record.juma.jamaats = times.juma.jamaats.slice(0, MOST_JAMAATS);
  }
  for (const eid of times.eids) {
    if (eid.jamaats.length) record[eid.kind] = { date: eid.dayKey, jamaats: eid.jamaats.slice(0, MOST_JAMAATS) };
  }
  if (times.taraweeh) {
    record.taraweeh = { time: times.taraweeh.time };
    if (times.taraweeh.rakats !== null) record.taraweeh.rakats = times.taraweeh.rakats;
    if (times.taraweeh.note) record.taraweeh.note = times.taraweeh.note;
  }
  return record;
}

/** Where a masjid's record lies, below the root node. */
export const worshipPath = (masjidKey: string): string => `worship/${masjidKey}`;
