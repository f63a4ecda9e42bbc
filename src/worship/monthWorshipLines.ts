import { datesOfMonth, type CalendarMonth } from '../masjids/display/calendarMonth';
import { shownTime } from '../time/shownTime';
import type { CalendarDate } from '../time/zonedClock';
import { jamaatsLine } from './worshipLines';
import { worshipOnDay, type HijriOf } from './worshipOnDay';
import { EID_NAMES, type WorshipTimes } from './worshipRecord';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/** "Sun 16", as the timetable's rows write a day. */
const dayText = (d: CalendarDate) => `${WEEKDAYS[new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay()]} ${d.day < 10 ? '0' : ''}${d.day}`;

/**
 * The lines a month's timetable adds under its heading: the Juma of every
 * Friday (khutbah and jama'ats), each Eid that falls in the month with its
 * jama'ats, and the month's Taraweeh evenings (by the masjid's reckoning)
 * with the time, rakats and note.
 */
export function monthWorshipLines(times: WorshipTimes, month: CalendarMonth, hijriOf: HijriOf, clock24: boolean): string[] {
  const time = (t: string) => shownTime(t, clock24).toUpperCase();
  const out: string[] = [];
  if (times.juma) {
    const parts = [times.juma.khutbah ? `Khutbah ${time(times.juma.khutbah)}` : '', times.juma.jamaats.length ? jamaatsLine(times.juma.jamaats, clock24) : ''].filter(Boolean);
    out.push(`Juma, every Friday: ${parts.join(' · ')}`);
  }
  for (const eid of times.eids) {
    if (eid.date.year === month.year && eid.date.month === month.month) out.push(`${EID_NAMES[eid.kind]}, ${dayText(eid.date)}: ${jamaatsLine(eid.jamaats, clock24)}`);
  }
  if (times.taraweeh) {
    const evenings = datesOfMonth(month).filter((d) => worshipOnDay({ ...times, juma: null, eids: [] }, d, hijriOf).taraweeh !== null);
    if (evenings.length) {
      const t = times.taraweeh;
      const span = evenings.length === 1 ? dayText(evenings[0]) : `${dayText(evenings[0])} to ${dayText(evenings[evenings.length - 1])}`;
      const what = [time(t.time), t.rakats ? `${t.rakats} rakats` : '', t.note].filter(Boolean).join(' · ');
      out.push(`Taraweeh, evenings ${span}: ${what}`);
    }
  }
  return out;
}
