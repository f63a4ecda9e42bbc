import { TIMING_PRAYERS, type TimingsRecord } from '../backend/records';
import type { DatedTimesMap } from './datedTimes';
import { i18n } from '../i18n/i18n';
import { formatDate } from '../i18n/formatDate';
import type { Language } from '../i18n/languages';
import { shownTimeIn } from '../time/shownTimeIn';

/** The dated entries' days in order, those up to and including `day` when given. */
function daysUpTo(dated: DatedTimesMap, day?: string): string[] {
  return Object.keys(dated)
    .filter((d) => day === undefined || d <= day)
    .sort();
}

/**
 * A day's times: the stored timings with every dated entry up to that day
 * laid over them in day order, each naming only the times it changes (a
 * change holds from its day until a later entry changes the same time). The
 * day is a day key ("2027-03-01") on the masjid's clock. Null without stored
 * timings.
 */
export function timesForDay<T extends Partial<TimingsRecord>>(base: T | null, dated: DatedTimesMap, day: string): T | null {
  if (!base) return null;
  const out: Partial<TimingsRecord> = { ...base };
  for (const d of daysUpTo(dated, day)) {
    for (const prayer of TIMING_PRAYERS) {
      const change = dated[d][prayer];
      if (change) out[prayer] = { ...out[prayer], ...change } as TimingsRecord[typeof prayer];
    }
  }
  return out as T;
}

/**
 * An admin's write folds the entries that are due into the stored timings,
 * so the timings record holds the day's times for every reader (older apps
 * read only it): the record to store and the days to remove.
 */
export function foldDue(base: TimingsRecord, dated: DatedTimesMap, today: string): { timings: TimingsRecord; due: string[] } {
  return { timings: timesForDay(base, dated, today) as TimingsRecord, due: daysUpTo(dated, today) };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const LABELS = { fajr: 'Fajr', zuhr: 'Zuhr', asr: 'Asr', magrib: 'Magrib', isha: 'Isha', juma: 'Juma' } as const;

/** The language a next change is written in, and whether in Latin digits. */
export interface ChangeWords {
  language: Language;
  latinDigits: boolean;
}

const ENGLISH: ChangeWords = { language: 'en', latinDigits: false };

/** "From 1 March: Zuhr iqama 01:30 PM", or its like in another language with its digits and day periods. */
function changeLine(day: string, changes: { prayer: (typeof TIMING_PRAYERS)[number]; field: 'azaan' | 'iqama'; time: string }[], words: ChangeWords): string {
  const [y, m, d] = day.split('-').map(Number);
  if (words.language === 'en') return `From ${d} ${MONTHS[m - 1]}: ${changes.map((c) => `${LABELS[c.prayer]} ${c.field} ${c.time.toUpperCase()}`).join(', ')}`;
  const t = i18n.getFixedT(words.language, 'timetableUpload');
  const common = i18n.getFixedT(words.language, 'common');
  const date = formatDate(new Date(Date.UTC(y, m - 1, d, 12)), 'UTC', words.language, words.latinDigits, { day: 'numeric', month: 'long' });
  const parts = changes.map((c) => t('nextChangeTime', { prayer: common(`prayers.${c.prayer}`), field: t(c.field === 'azaan' ? 'nextChangeAzaan' : 'nextChangeIqama'), time: shownTimeIn(c.time, false, words.language, words.latinDigits) }));
  return t('nextChange', { date, changes: parts.join(t('nextChangeSeparator')) });
}

/**
 * The next change after `today` that alters what followers see, as lines
 * such as "From 1 March: Zuhr iqama 01:30 PM", in `words`' language
 * (English when left out); none when nothing is set ahead. `within` days
 * bounds how far ahead it looks.
 */
export function nextChangeLines(base: TimingsRecord | null, dated: DatedTimesMap, today: string, words: ChangeWords = ENGLISH, within = 31): string[] {
  if (!base) return [];
  const limit = new Date(`${today}T00:00:00Z`);
  limit.setUTCDate(limit.getUTCDate() + within);
  const last = limit.toISOString().slice(0, 10);
  let before = timesForDay(base, dated, today) as TimingsRecord;
  for (const day of daysUpTo(dated).filter((d) => d > today && d <= last)) {
    const after = timesForDay(before, { [day]: dated[day] }, day) as TimingsRecord;
    const changed: { prayer: (typeof TIMING_PRAYERS)[number]; field: 'azaan' | 'iqama'; time: string }[] = [];
    for (const prayer of TIMING_PRAYERS) {
      for (const field of ['azaan', 'iqama'] as const) {
        if (after[prayer]?.[field] && after[prayer][field] !== before[prayer]?.[field]) changed.push({ prayer, field, time: after[prayer][field] });
      }
    }
    if (changed.length > 0) return [changeLine(day, changed, words)];
    before = after;
  }
  return [];
}
