import { timeText, type TimingPrayer } from '../backend/records';
import { parseClockTime, type ClockTime } from '../time/clockTime';
import { addDays, instantAt, weekdayOf, zonedParts, type CalendarDay } from '../time/zonedClock';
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
  /** The masjid's zone; none reads the times in the device's zone. */
  timeZone?: string;
}

/** A convention's start times, already shifted by the user's offset, for the days it has. */
export interface ConventionReminderSource {
  kind: 'convention';
  /** The convention's display name. */
  name: string;
  days: { day: CalendarDay; row: Partial<Record<Daily, string>> }[];
  timeZone?: string;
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

const dayId = (d: CalendarDay): string => `${d.year}-${String(d.month + 1).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
const sameDay = (a: CalendarDay, b: CalendarDay): boolean => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The calendar day on which a prayer's clock time falls, for the prayer of
 * `day`: an Isha written in the morning hours (12:15 am) is after midnight,
 * so it belongs to the evening of `day` and falls on the next day.
 */
function dayOfTime(prayer: Daily, day: CalendarDay, time: ClockTime): CalendarDay {
  return prayer === 'isha' && time.hours < 12 ? addDays(day, 1) : day;
}

/** The time text as shown in a reminder: the stored form, or as read when written loosely. */
function shownTime(time: ClockTime): string {
  return timeText(time.hours, time.minutes);
}

interface Slot {
  prayer: Daily;
  /** Which setting applies: Juma's on a Friday's Zuhr. */
  setting: ReminderPrayer;
  day: CalendarDay;
}

function slotsAround(today: CalendarDay): Slot[] {
  const out: Slot[] = [];
  // The day before counts for an Isha after midnight; two days ahead cover the horizon.
  for (let offset = -1; offset <= 2; offset += 1) {
    const day = addDays(today, offset);
    const friday = weekdayOf(day) === 5;
    for (const prayer of DAILY) out.push({ prayer, setting: prayer === 'zuhr' && friday ? 'juma' : prayer, day });
  }
  return out;
}

/**
 * The reminders to hold at `now`: for each prayer turned on, one at its lead
 * before the iqama (before the start time, for a convention's table, which
 * has no iqama) and, when asked for, one at the azaan; only those after now
 * and within the horizon, earliest first. On Fridays Juma's times and
 * setting take Zuhr's place. Times are read in the source's zone.
 */
export function reminderSchedule(source: ReminderSource, setting: ReminderSetting, now: Date, horizonMs = REMINDER_HORIZON_MS): ScheduledReminder[] {
  const zone = source.timeZone;
  const today = zonedParts(now, zone);
  const from = now.getTime();
  const until = from + horizonMs;
  const out: ScheduledReminder[] = [];
  const add = (r: ScheduledReminder) => {
    if (r.at > from && r.at <= until) out.push(r);
  };

  for (const slot of slotsAround(today)) {
    const lead = setting.leads[slot.setting];
    if (lead === null) continue;
    const name = PRAYER_NAMES[slot.setting];
    const id = `${slot.setting}-${dayId(slot.day)}`;

    if (source.kind === 'masjid') {
      const times = source.prayers[slot.setting];
      const iqama = parseClockTime(times?.iqama);
      if (iqama) {
        const at = instantAt(dayOfTime(slot.prayer, slot.day, iqama), iqama.hours, iqama.minutes, zone).getTime() - lead * 60_000;
        add({
          id: `iqama-${id}`,
          at,
          title: `${name} in ${lead} minutes`,
          body: `${name} at ${source.name} in ${lead} minutes — iqama ${shownTime(iqama)}`,
        });
      }
      const azaan = parseClockTime(times?.azaan);
      if (setting.atAzaan && azaan) {
        const at = instantAt(dayOfTime(slot.prayer, slot.day, azaan), azaan.hours, azaan.minutes, zone).getTime();
        add({
          id: `azaan-${id}`,
          at,
          title: `${name} azaan`,
          body: `${name} azaan at ${source.name}${iqama ? ` — iqama ${shownTime(iqama)}` : ''}`,
        });
      }
    } else {
      const entry = source.days.find((d) => sameDay(d.day, slot.day));
      const start = parseClockTime(entry?.row[slot.prayer]);
      if (!start) continue;
      const startAt = instantAt(dayOfTime(slot.prayer, slot.day, start), start.hours, start.minutes, zone).getTime();
      add({
        id: `start-${id}`,
        at: startAt - lead * 60_000,
        title: `${name} in ${lead} minutes`,
        body: `${name} begins at ${shownTime(start)} in ${lead} minutes (${source.name})`,
      });
      if (setting.atAzaan) {
        add({ id: `azaan-${id}`, at: startAt, title: `${name} azaan`, body: `${name} begins now, ${shownTime(start)} (${source.name})` });
      }
    }
  }
  return out.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}
