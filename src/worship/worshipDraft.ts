import { timeText } from '../backend/records';
import { i18n } from '../i18n/i18n';
import { localizeDigits } from '../i18n/formatNumber';
import { isLanguage } from '../i18n/languages';
import type english from '../i18n/locales/en/masjidEditor.json';
import { MOST_JAMAATS, TARAWEEH_NOTE_MOST_CHARS, EID_KINDS, realDay, type EidKind, type EidTimes, type WorshipTimes } from './worshipRecord';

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

/** The form's texts a problem is said with, in the editor's catalogue. */
type WorshipText = 'jamaat' | 'juma' | EidKind | `problems.${keyof (typeof english)['worship']['problems']}`;

export type DraftReading = { ok: true; times: WorshipTimes } | { ok: false; problems: string[] };

/**
 * The times a form holds, or every faulty field named with what is wrong:
 * times as "01:30 pm" or "13:30", jama'ats in the order of the day, an Eid
 * with both its day (YYYY-MM-DD) and a jama'at or neither, Taraweeh's
 * rakats an even number up to 40. Blank fields leave a part out.
 */
export function readDraft(draft: WorshipDraft): DraftReading {
  const problems: string[] = [];
  // the problems are said in the app's language, each field named as the form names it
  // (the keys' placeholders differ, which i18next's typed overloads do not take as one union)
  const text = i18n.t as unknown as (key: string, values: Record<string, string>) => string;
  const say = (key: WorshipText, values: Record<string, string>): string => text(`masjidEditor:worship.${key}`, values);
  const digits = (t: string | number) => (isLanguage(i18n.language) ? localizeDigits(String(t), i18n.language, false) : String(t));
  const time = (label: string, text: string): string | null => {
    if (text.trim() === '') return null;
    const read = typedTime(text);
    if (!read) problems.push(say('problems.notTime', { label, text: digits(text.trim()) }));
    return read;
  };
  const jamaats = (label: string, list: JamaatFields): string[] => {
    const out = list.map((t, i) => time(say('jamaat', { name: label, number: digits(i + 1) }), t)).filter((t): t is string => t !== null);
    const unique = [...new Set(out)];
    if (unique.length < out.length) problems.push(say('problems.sameTime', { label }));
    return unique.sort((a, b) => minutesOfTime(a) - minutesOfTime(b)).slice(0, MOST_JAMAATS);
  };

  const khutbah = time(say('problems.khutbah', {}), draft.khutbah);
  const juma = jamaats(say('juma', {}), draft.juma);

  const eids: EidTimes[] = [];
  for (const kind of EID_KINDS) {
    const name = say(kind, {});
    const dayText = draft.eids[kind].date.trim();
    const times = jamaats(name, draft.eids[kind].jamaats);
    const date = dayText ? realDay(dayText) : null;
    if (dayText && !date) problems.push(say('problems.notDay', { name, text: digits(dayText) }));
    else if (date && times.length === 0) problems.push(say('problems.noJamaat', { name }));
    else if (!dayText && times.length > 0) problems.push(say('problems.noDay', { name }));
    if (date && times.length) eids.push({ kind, date, dayKey: dayText, jamaats: times });
  }

  const t = draft.taraweeh;
  const taraweehTime = time(say('problems.taraweeh', {}), t.time);
  let rakats: number | null = null;
  if (t.rakats.trim() !== '') {
    const n = Number(t.rakats.trim());
    if (!/^\d{1,2}$/.test(t.rakats.trim()) || n < 2 || n > 40 || n % 2 !== 0) problems.push(say('problems.rakats', { text: digits(t.rakats.trim()) }));
    else rakats = n;
  }
  const note = t.note.trim();
  if (note.length > TARAWEEH_NOTE_MOST_CHARS) problems.push(say('problems.noteLength', { most: digits(TARAWEEH_NOTE_MOST_CHARS) }));
  if (!t.time.trim() && (t.rakats.trim() || note)) problems.push(say('problems.noTime', {}));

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
