import { timeText, type TimingPrayer } from '../backend/records';
import { parseClockTime, type ClockTime } from '../time/clockTime';
import { shownTime } from '../time/shownTime';
import { isFridayDate } from '../time/isFridayIn';
import { ishaAfterMidnight } from '../time/nextPrayerCountdown';
import { addDays, dayIn, dayKeyOf, instantAt, type CalendarDate, type TimeZone } from '../time/zonedClock';
import { EID_NAMES, type WorshipTimes } from '../worship/worshipRecord';
import { PRAYER_NAMES, type ReminderPrayer, type ReminderSetting } from './reminderSetting';

/** How far ahead reminders are held. */
export const REMINDER_HORIZON_MS = 48 * 3600_000;

const DAILY = ['fajr', 'zuhr', 'asr', 'magrib', 'isha'] as const;
type Daily = (typeof DAILY)[number];

/** The pinned masjid's times: wall-clock texts of the masjid's own zone. */
export interface MasjidReminderSource {
  kind: 'masjid';
  /** The masjid's name as shown. */
  name: string;
  prayers: Record<TimingPrayer, { azaan: string; iqama: string }>;
  /** The masjid's zone; null reads the times in the device's zone. */
  timeZone: TimeZone;
  /** The masjid's khutbah and Juma jama'ats and its Eid prayers, when it gives them. */
  worship?: WorshipTimes;
}

/** How long before an Eid's first jama'at its reminder comes, on the day. */
export const EID_REMINDER_LEAD_MINUTES = 60;

/** A convention's start times, already shifted by the user's offset, for the days it has. */
export interface ConventionReminderSource {
  kind: 'convention';
  /** The convention's display name. */
  name: string;
  days: { day: CalendarDate; row: Partial<Record<Daily, string>> }[];
  /** The zone the table is written for. */
  timeZone: TimeZone;
}

export type ReminderSource = MasjidReminderSource | ConventionReminderSource;

/** One notification to hold: when it fires (ms since the epoch) and what it says. */
export interface ScheduledReminder {
  /** Stable for the same prayer, day and kind, so a reschedule can tell what is new. */
  id: string;
  at: number;
  title: string;
  body: string;
}

const sameDay = (a: CalendarDate, b: CalendarDate): boolean => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * How many calendar days after its prayer day a prayer's clock time falls:
 * an Isha after midnight (earlier than Magrib, e.g. 12:15 am) belongs to the
 * evening before and falls on the next day.
 */
function dayShift(prayer: Daily, time: ClockTime, magrib: unknown): number {
  return prayer === 'isha' && ishaAfterMidnight(time, parseClockTime(magrib)) ? 1 : 0;
}

/** The time text as shown in a reminder: the stored form (or as read when written loosely), or "17:20" on a 24-hour clock. */
function reminderTime(time: ClockTime, clock24: boolean): string {
  return shownTime(timeText(time.hours, time.minutes), clock24);
}

interface Slot {
  prayer: Daily;
  /** Which setting applies: Juma's on a Friday's Zuhr. */
  setting: ReminderPrayer;
  day: CalendarDate;
}

function slotsAround(today: CalendarDate, horizonMs: number): Slot[] {
  const out: Slot[] = [];
  // The day before counts for an Isha after midnight; a day past the horizon covers its last hours.
  const last = Math.ceil(horizonMs / 86_400_000) + 1;
  for (let offset = -1; offset <= last; offset += 1) {
    const day = addDays(today, offset);
    const friday = isFridayDate(day);
    for (const prayer of DAILY) out.push({ prayer, setting: prayer === 'zuhr' && friday ? 'juma' : prayer, day });
  }
  return out;
}

/**
 * The reminders to hold at `now`: for each prayer turned on, one at its lead
 * before the iqama (before the start time, for a convention's table, which
 * has no iqama) and, when asked for, one at the azaan; only those after now
 * and within the horizon, earliest first. On Fridays Juma's times and
 * setting take Zuhr's place; a masjid that gives its khutbah and Juma
 * jama'ats is reminded of before its khutbah (else its first jama'at). With
 * any reminder on, an Eid of the masjid is reminded of on its day, an hour
 * before its first jama'at. Times are read in the source's zone and
 * written on the clock the user chose.
 */
export function reminderSchedule(source: ReminderSource, setting: ReminderSetting, now: Date, horizonMs = REMINDER_HORIZON_MS, clock24 = false): ScheduledReminder[] {
  const zone = source.timeZone;
  const today = dayIn(now, zone);
  const from = now.getTime();
  const until = from + horizonMs;
  const out: ScheduledReminder[] = [];
  const add = (r: ScheduledReminder) => {
    if (r.at > from && r.at <= until) out.push(r);
  };

  for (const slot of slotsAround(today, horizonMs)) {
    const lead = setting.leads[slot.setting];
    if (lead === null) continue;
    const name = PRAYER_NAMES[slot.setting];
    const id = `${slot.setting}-${dayKeyOf(slot.day)}`;

    if (source.kind === 'masjid') {
      const times = source.prayers[slot.setting];
      const iqama = parseClockTime(times?.iqama);
      const juma = slot.setting === 'juma' ? source.worship?.juma : null;
      // the masjid's own Juma: the reminder comes before the khutbah (else the first jama'at)
      const jumaStart = juma ? parseClockTime(juma.khutbah ?? juma.jamaats[0]) : null;
      if (juma && jumaStart) {
        const what = [juma.khutbah ? `khutbah ${reminderTime(jumaStart, clock24)}` : '', juma.jamaats.length ? `${juma.jamaats.length > 1 ? 'jama’ats' : 'jama’at'} ${juma.jamaats.map((t) => shownTime(t, clock24)).join(', ')}` : ''].filter(Boolean).join(', ');
        add({
          id: `iqama-${id}`,
          at: instantAt(slot.day, jumaStart, zone).getTime() - lead * 60_000,
          title: `${name} in ${lead} minutes`,
          body: `${name} at ${source.name} in ${lead} minutes — ${what}`,
        });
      } else if (iqama) {
        const at = instantAt(slot.day, iqama, zone, dayShift(slot.prayer, iqama, source.prayers.magrib?.iqama)).getTime() - lead * 60_000;
        add({
          id: `iqama-${id}`,
          at,
          title: `${name} in ${lead} minutes`,
          body: `${name} at ${source.name} in ${lead} minutes — iqama ${reminderTime(iqama, clock24)}`,
        });
      }
      const azaan = parseClockTime(times?.azaan);
      if (setting.atAzaan && azaan) {
        const at = instantAt(slot.day, azaan, zone, dayShift(slot.prayer, azaan, source.prayers.magrib?.azaan)).getTime();
        add({
          id: `azaan-${id}`,
          at,
          title: `${name} azaan`,
          body: `${name} azaan at ${source.name}${iqama ? ` — iqama ${reminderTime(iqama, clock24)}` : ''}`,
        });
      }
    } else {
      const entry = source.days.find((d) => sameDay(d.day, slot.day));
      const start = parseClockTime(entry?.row[slot.prayer]);
      if (!start) continue;
      const startAt = instantAt(slot.day, start, zone, dayShift(slot.prayer, start, entry?.row.magrib)).getTime();
      add({
        id: `start-${id}`,
        at: startAt - lead * 60_000,
        title: `${name} in ${lead} minutes`,
        body: `${name} begins at ${reminderTime(start, clock24)} in ${lead} minutes (${source.name})`,
      });
      if (setting.atAzaan) {
        add({ id: `azaan-${id}`, at: startAt, title: `${name} azaan`, body: `${name} begins now, ${reminderTime(start, clock24)} (${source.name})` });
      }
    }
  }
  if (source.kind === 'masjid' && anyLead(setting)) {
    for (const eid of source.worship?.eids ?? []) {
      const first = parseClockTime(eid.jamaats[0]);
      if (!first) continue;
      const name = EID_NAMES[eid.kind];
      add({
        id: `eid-${eid.kind}-${eid.dayKey}`,
        at: instantAt(eid.date, first, zone).getTime() - EID_REMINDER_LEAD_MINUTES * 60_000,
        title: `${name} prayer today`,
        body: `${name} at ${source.name} — ${eid.jamaats.length > 1 ? 'jama’ats' : 'jama’at'} ${eid.jamaats.map((t) => shownTime(t, clock24)).join(', ')}`,
      });
    }
  }
  return out.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

const anyLead = (setting: ReminderSetting) => Object.values(setting.leads).some((lead) => lead !== null);
