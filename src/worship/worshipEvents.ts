import { parseClockTime } from '../time/clockTime';
import { isFridayDate } from '../time/isFridayIn';
import { addDays, dayIn, dayKeyOf, instantAt, type TimeZone } from '../time/zonedClock';
import { EID_NAMES, type WorshipTimes } from './worshipRecord';

/** One calendar event of a masjid's Juma or Eid. */
export interface WorshipEvent {
  uid: string;
  start: Date;
  end: Date;
  summary: string;
  description: string;
}

const ORDINALS = ['1st', '2nd', '3rd'];

/**
 * The Juma and Eid events of `days` days from today on the masjid's clock:
 * on each Friday one event per Juma jama'at (the first from the khutbah,
 * when it comes before it), and one per jama'at on an Eid's day; each lasts
 * until `minutes` after its jama'at. The first Juma jama'at keeps the UID of
 * the day's Juma iqama event, so a newer file replaces that one.
 */
export function worshipEvents(masjidKey: string, masjidName: string, worship: WorshipTimes, now: Date, timeZone: TimeZone, days: number, minutes: number): WorshipEvent[] {
  const today = dayIn(now, timeZone);
  const upto = dayKeyOf(addDays(today, days - 1));
  const from = dayKeyOf(today);
  const out: WorshipEvent[] = [];
  const juma = worship.juma;
  const several = (juma?.jamaats.length ?? 0) > 1;
  const khutbahLine = juma?.khutbah ? `Khutbah ${juma.khutbah.toUpperCase()}; ` : '';
  for (let i = 0; juma && juma.jamaats.length && i < days; i++) {
    const day = addDays(today, i);
    if (!isFridayDate(day)) continue;
    const key = dayKeyOf(day);
    juma.jamaats.forEach((text, n) => {
      const clock = parseClockTime(text);
      if (!clock) return;
      const at = instantAt(day, clock, timeZone);
      const khutbah = n === 0 && juma.khutbah ? parseClockTime(juma.khutbah) : null;
      const khutbahAt = khutbah ? instantAt(day, khutbah, timeZone) : null;
      const start = khutbahAt && khutbahAt < at ? khutbahAt : at;
      out.push({
        uid: `${key}-juma${n === 0 ? '' : n + 1}-${masjidKey}@qalvora`,
        start,
        end: new Date(at.getTime() + minutes * 60_000),
        summary: `Juma${several ? ` (${ORDINALS[n]} jama’at)` : ''}, ${masjidName}`,
        description: `Juma at ${masjidName}\n${khutbahLine}jama’at ${text.toUpperCase()}`,
      });
    });
  }
  for (const eid of worship.eids) {
    if (eid.dayKey < from || eid.dayKey > upto) continue;
    const name = EID_NAMES[eid.kind];
    eid.jamaats.forEach((text, n) => {
      const clock = parseClockTime(text);
      if (!clock) return;
      const start = instantAt(eid.date, clock, timeZone);
      out.push({
        uid: `${eid.dayKey}-${eid.kind}-${n + 1}-${masjidKey}@qalvora`,
        start,
        end: new Date(start.getTime() + minutes * 60_000),
        summary: `${name} prayer${eid.jamaats.length > 1 ? ` (${ORDINALS[n]} jama’at)` : ''}, ${masjidName}`,
        description: `${name} at ${masjidName}\nJama’at ${text.toUpperCase()}`,
      });
    });
  }
  return out;
}
