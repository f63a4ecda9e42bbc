import { datesOfMonth, type CalendarMonth } from '../masjids/display/calendarMonth';
import { timetableDayText } from '../masjids/display/timetableDayText';
import { i18n } from '../i18n/i18n';
import { localizeDigits } from '../i18n/formatNumber';
import { shownTime } from '../time/shownTime';
import { shownTimeIn } from '../time/shownTimeIn';
import type { CalendarDate } from '../time/zonedClock';
import { jamaatsLine, type WorshipWords } from './worshipLines';
import { worshipOnDay, type HijriOf } from './worshipOnDay';
import type { WorshipTimes } from './worshipRecord';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** "Sun 16", as the timetable's rows write a day; the language's short weekday and digits in another. */
const dayText = (d: CalendarDate, words: WorshipWords) =>
  timetableDayText(d, `${WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()]} ${d.day < 10 ? '0' : ''}${d.day}`, words.language, words.latinDigits);

const ENGLISH: WorshipWords = { language: 'en', latinDigits: false };

/**
 * The lines a month's timetable adds under its heading: the Juma of every
 * Friday (khutbah and jama'ats), each Eid that falls in the month with its
 * jama'ats, and the month's Taraweeh evenings (by the masjid's reckoning)
 * with the time, rakats and note; in `words`' language (English when left
 * out), the note as the masjid wrote it.
 */
export function monthWorshipLines(times: WorshipTimes, month: CalendarMonth, hijriOf: HijriOf, clock24: boolean, words: WorshipWords = ENGLISH): string[] {
  const t = i18n.getFixedT(words.language, 'worship');
  const english = words.language === 'en';
  const time = (text: string) => (english ? shownTime(text, clock24).toUpperCase() : shownTimeIn(text, clock24, words.language, words.latinDigits));
  const out: string[] = [];
  if (times.juma) {
    const parts = [times.juma.khutbah ? t('khutbah', { time: time(times.juma.khutbah) }) : '', times.juma.jamaats.length ? jamaatsLine(times.juma.jamaats, clock24, words) : ''].filter(Boolean);
    out.push(t('monthJuma', { parts: parts.join(' · ') }));
  }
  for (const eid of times.eids) {
    if (eid.date.year === month.year && eid.date.month === month.month) out.push(t('monthEid', { eid: t(eid.kind), day: dayText(eid.date, words), jamaats: jamaatsLine(eid.jamaats, clock24, words) }));
  }
  if (times.taraweeh) {
    const evenings = datesOfMonth(month).filter((d) => worshipOnDay({ ...times, juma: null, eids: [] }, d, hijriOf).taraweeh !== null);
    if (evenings.length) {
      const tr = times.taraweeh;
      const span = evenings.length === 1 ? dayText(evenings[0], words) : t('monthSpan', { from: dayText(evenings[0], words), to: dayText(evenings[evenings.length - 1], words) });
      const rakats = tr.rakats ? t('rakats', { n: english ? tr.rakats : localizeDigits(String(tr.rakats), words.language, words.latinDigits) }) : '';
      const what = [time(tr.time), rakats, tr.note].filter(Boolean).join(' · ');
      out.push(t('monthTaraweeh', { span, what }));
    }
  }
  return out;
}
