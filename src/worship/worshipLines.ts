import { shownTime } from '../time/shownTime';
import { calendarDateText } from '../time/dateText';
import type { WorshipOnDay } from './worshipOnDay';
import { EID_NAMES } from './worshipRecord';

/** One block of what a screen draws: a heading and its lines. */
export interface WorshipBlock {
  /** "juma", "eidAdha-2027-05-16", "taraweeh": stable for a list's keys. */
  id: string;
  title: string;
  lines: string[];
}

const time = (text: string, clock24: boolean) => shownTime(text, clock24).toUpperCase();

/** "Jama'at 01:30 PM" or "Jama'ats 01:30 PM, 02:15 PM". */
export function jamaatsLine(jamaats: readonly string[], clock24: boolean): string {
  return `${jamaats.length === 1 ? 'Jama’at' : 'Jama’ats'} ${jamaats.map((t) => time(t, clock24)).join(', ')}`;
}

/** "today", "tomorrow" or "on Sun, 16 May 2027". */
function whenText(daysAway: number, dateText: string): string {
  return daysAway === 0 ? 'today' : daysAway === 1 ? 'tomorrow' : `on ${dateText}`;
}

/**
 * The headings and lines a screen draws for what applies on a day: "Juma"
 * with the khutbah and jama'ats, "Eid ul-Adha today" (or "tomorrow", or
 * "on" its date) with its jama'ats, "Taraweeh tonight" with its time,
 * rakats and note; `jumaTitle` heads the Juma. Times on the clock the user
 * chose, in capitals.
 */
export function worshipBlocks(w: WorshipOnDay, clock24: boolean, locale?: string, jumaTitle = 'Juma'): WorshipBlock[] {
  const out: WorshipBlock[] = [];
  if (w.juma) {
    const lines: string[] = [];
    if (w.juma.khutbah) lines.push(`Khutbah ${time(w.juma.khutbah, clock24)}`);
    if (w.juma.jamaats.length) lines.push(jamaatsLine(w.juma.jamaats, clock24));
    out.push({ id: 'juma', title: jumaTitle, lines });
  }
  for (const eid of w.eids) {
    out.push({
      id: `${eid.kind}-${eid.dayKey}`,
      title: `${EID_NAMES[eid.kind]} ${whenText(eid.daysAway, calendarDateText(eid.date, locale))}`,
      lines: [jamaatsLine(eid.jamaats, clock24)],
    });
  }
  if (w.taraweeh) {
    const first = [time(w.taraweeh.time, clock24), w.taraweeh.rakats ? `${w.taraweeh.rakats} rakats` : ''].filter(Boolean).join(' · ');
    out.push({ id: 'taraweeh', title: 'Taraweeh tonight', lines: w.taraweeh.note ? [first, w.taraweeh.note] : [first] });
  }
  return out;
}
