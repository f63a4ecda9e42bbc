import { timeText } from '../backend/records';
import { MOST_JAMAATS, TARAWEEH_NOTE_MOST_CHARS, EID_KINDS, EID_NAMES, realDay, type EidKind, type EidTimes, type WorshipTimes } from './worshipRecord';

/** Three jama'at fields; blanks are unused. */
export type JamaatFields = [string, string, string];

/** What an admin's form holds, every field as typed. */
export interface WorshipDraft {
  khutbah: string;
  juma: JamaatFields;
  eids: Record<EidKind, { date: string; jamaats: JamaatFields }>;
  taraweeh: { time: string; rakats: string; note: string };
}

const fields = (list: readonly string[]): JamaatFields => [list[0] ?? '', list[1] ?? '', list[2] ?? ''];

/** The form's starting fields: the masjid's stored times. */
export function draftOf(times: WorshipTimes): WorshipDraft {
  const eid = (kind: EidKind) => times.eids.find((e) => e.kind === kind);
  return {
    khutbah: times.juma?.khutbah ?? '',
    juma: fields(times.juma?.jamaats ?? []),
    eids: {
      eidFitr: { date: eid('eidFitr')?.dayKey ?? '', jamaats: fields(eid('eidFitr')?.jamaats ?? []) },
      eidAdha: { date: eid('eidAdha')?.dayKey ?? '', jamaats: fields(eid('eidAdha')?.jamaats ?? []) },
    },
    taraweeh: {
      time: times.taraweeh?.time ?? '',
      rakats: times.taraweeh?.rakats ? String(times.taraweeh.rakats) : '',
      note: times.taraweeh?.note ?? '',
    },
  };
}

/**
 * A typed time in the stored form: "1:30 pm", "01:30PM" or a 24-hour "13:30"
 * (two hour digits). A time without am or pm and one hour digit ("1:30") is
 * refused, since it reads as the night; so is anything else.
 */
export function typedTime(text: string): string | null {
  const t = text.trim();
  const twelve = /^(\d{1,2})\s*[:.]\s*(\d{2})\s*([ap])\.?\s*m\.?$/i.exec(t);
  if (twelve) {
    const h = Number(twelve[1]);
    const m = Number(twelve[2]);
    if (h < 1 || h > 12 || m > 59) return null;
    const pm = twelve[3].toLowerCase() === 'p';
    return timeText((h % 12) + (pm ? 12 : 0), m);
  }
  const day = /^(\d{2})\s*[:.]\s*(\d{2})$/.exec(t);
  if (day) {
    const h = Number(day[1]);
    const m = Number(day[2]);
    return h <= 23 && m <= 59 ? timeText(h, m) : null;
  }
  return null;
}

/** Minutes past midnight of a stored time text ("01:30 pm" is 810). */
export const minutesOfTime = (text: string): number => {
  const [h, rest] = text.split(':');
  const hours = (Number(h) % 12) + (rest.endsWith('pm') ? 12 : 0);
  return hours * 60 + Number(rest.slice(0, 2));
};

export type DraftReading = { ok: true; times: WorshipTimes } | { ok: false; problems: string[] };

/**
 * The times a form holds, or every faulty field named with what is wrong:
 * times as "01:30 pm" or "13:30", jama'ats in the order of the day, an Eid
 * with both its day (YYYY-MM-DD) and a jama'at or neither, Taraweeh's
 * rakats an even number up to 40. Blank fields leave a part out.
 */
export function readDraft(draft: WorshipDraft): DraftReading {
  const problems: string[] = [];
  const TIME_HINT = 'write it as 01:30 pm or 13:30';
  const time = (label: string, text: string): string | null => {
    if (text.trim() === '') return null;
    const read = typedTime(text);
    if (!read) problems.push(`${label}: “${text.trim()}” is not a time; ${TIME_HINT}.`);
    return read;
  };
  const jamaats = (label: string, list: JamaatFields): string[] => {
    const out = list.map((t, i) => time(`${label} jama’at ${i + 1}`, t)).filter((t): t is string => t !== null);
    const unique = [...new Set(out)];
    if (unique.length < out.length) problems.push(`${label}: two jama’ats at the same time.`);
    return unique.sort((a, b) => minutesOfTime(a) - minutesOfTime(b)).slice(0, MOST_JAMAATS);
  };

  const khutbah = time('Khutbah', draft.khutbah);
  const juma = jamaats('Juma', draft.juma);

  const eids: EidTimes[] = [];
  for (const kind of EID_KINDS) {
    const name = EID_NAMES[kind];
    const dayText = draft.eids[kind].date.trim();
    const times = jamaats(name, draft.eids[kind].jamaats);
    const date = dayText ? realDay(dayText) : null;
    if (dayText && !date) problems.push(`${name}: “${dayText}” is not a day; write it as YYYY-MM-DD.`);
    else if (date && times.length === 0) problems.push(`${name}: give at least one jama’at.`);
    else if (!dayText && times.length > 0) problems.push(`${name}: give its day.`);
    if (date && times.length) eids.push({ kind, date, dayKey: dayText, jamaats: times });
  }

  const t = draft.taraweeh;
  const taraweehTime = time('Taraweeh', t.time);
  let rakats: number | null = null;
  if (t.rakats.trim() !== '') {
    const n = Number(t.rakats.trim());
    if (!/^\d{1,2}$/.test(t.rakats.trim()) || n < 2 || n > 40 || n % 2 !== 0) problems.push(`Taraweeh rakats: “${t.rakats.trim()}” is not an even number from 2 to 40.`);
    else rakats = n;
  }
  const note = t.note.trim();
  if (note.length > TARAWEEH_NOTE_MOST_CHARS) problems.push(`Taraweeh note: at most ${TARAWEEH_NOTE_MOST_CHARS} characters.`);
  if (!t.time.trim() && (t.rakats.trim() || note)) problems.push('Taraweeh: give its time.');

  if (problems.length) return { ok: false, problems };
  return {
    ok: true,
    times: {
      juma: khutbah || juma.length ? { khutbah, jamaats: juma } : null,
      eids,
      taraweeh: taraweehTime ? { time: taraweehTime, rakats, note } : null,
    },
  };
}
