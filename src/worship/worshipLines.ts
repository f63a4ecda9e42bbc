import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { localizeDigits } from '../i18n/formatNumber';
import { shownTimeIn } from '../time/shownTimeIn';
import { calendarDateText } from '../time/dateText';
import { calendarDateIn } from '../time/calendarDateIn';
import type { WorshipOnDay } from './worshipOnDay';

/** One block of what a screen draws: a heading and its lines. */
export interface WorshipBlock {
  /** "juma", "eidAdha-2027-05-16", "taraweeh": stable for a list's keys. */
  id: string;
  title: string;
  lines: string[];
}

/** The language the blocks are written in, and whether in Latin digits. */
export interface WorshipWords {
  language: Language;
  latinDigits: boolean;
}

const ENGLISH: WorshipWords = { language: 'en', latinDigits: false };

/** A time on the chosen clock: in capitals in English, with the language's am/pm and digits in another. */
function time(text: string, clock24: boolean, words: WorshipWords): string {
  return words.language === 'en' ? shownTimeIn(text, clock24).toUpperCase() : shownTimeIn(text, clock24, words.language, words.latinDigits);
}

/** "Jama'at 01:30 PM" or "Jama'ats 01:30 PM, 02:15 PM". */
export function jamaatsLine(jamaats: readonly string[], clock24: boolean, words: WorshipWords = ENGLISH): string {
  const t = i18n.getFixedT(words.language, 'worship');
  return t(jamaats.length === 1 ? 'jamaat' : 'jamaats', { times: jamaats.map((j) => time(j, clock24, words)).join(t('separator')) });
}

/**
 * The headings and lines a screen draws for what applies on a day: "Juma"
 * with the khutbah and jama'ats, "Eid ul-Adha today" (or "tomorrow", or
 * "on" its date) with its jama'ats, "Taraweeh tonight" with its time,
 * rakats and note; `jumaTitle` heads the Juma. Times on the clock the user
 * chose, in capitals in English; all in `words`' language (English when left
 * out). The note is the masjid's own text, drawn as written.
 */
export function worshipBlocks(w: WorshipOnDay, clock24: boolean, locale?: string, jumaTitle?: string, words: WorshipWords = ENGLISH): WorshipBlock[] {
  const t = i18n.getFixedT(words.language, 'worship');
  const out: WorshipBlock[] = [];
  if (w.juma) {
    const lines: string[] = [];
    if (w.juma.khutbah) lines.push(t('khutbah', { time: time(w.juma.khutbah, clock24, words) }));
    if (w.juma.jamaats.length) lines.push(jamaatsLine(w.juma.jamaats, clock24, words));
    out.push({ id: 'juma', title: jumaTitle ?? t('juma'), lines });
  }
  for (const eid of w.eids) {
    const name = t(eid.kind);
    const date = words.language === 'en' ? calendarDateText(eid.date, locale) : calendarDateIn(eid.date, words.language, words.latinDigits);
    out.push({
      id: `${eid.kind}-${eid.dayKey}`,
      title: eid.daysAway === 0 ? t('eidToday', { eid: name }) : eid.daysAway === 1 ? t('eidTomorrow', { eid: name }) : t('eidOn', { eid: name, date }),
      lines: [jamaatsLine(eid.jamaats, clock24, words)],
    });
  }
  if (w.taraweeh) {
    const rakats = w.taraweeh.rakats ? t('rakats', { n: words.language === 'en' ? w.taraweeh.rakats : localizeDigits(String(w.taraweeh.rakats), words.language, words.latinDigits) }) : '';
    const first = [time(w.taraweeh.time, clock24, words), rakats].filter(Boolean).join(' · ');
    out.push({ id: 'taraweeh', title: t('taraweehTonight'), lines: w.taraweeh.note ? [first, w.taraweeh.note] : [first] });
  }
  return out;
}
