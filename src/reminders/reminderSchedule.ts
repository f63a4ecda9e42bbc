import { timeText, type TimingPrayer } from '../backend/records';
import { parseClockTime, type ClockTime } from '../time/clockTime';
import { shownTimeIn } from '../time/shownTimeIn';
import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { localizeDigits } from '../i18n/formatNumber';
import { isFridayDate } from '../time/isFridayIn';
import { ishaAfterMidnight } from '../time/nextPrayerCountdown';
import { addDays, dayIn, dayKeyOf, instantAt, type CalendarDate, type TimeZone } from '../time/zonedClock';
import type { WorshipTimes } from '../worship/worshipRecord';
import type { ReminderPrayer, ReminderSetting } from './reminderSetting';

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

/** The language a notification is written in, and whether in Latin digits. */
export interface ReminderWords {
  language: Language;
  latinDigits: boolean;
}

const ENGLISH: ReminderWords = { language: 'en', latinDigits: false };

/** The time text as shown in a reminder: the stored form (or as read when written loosely), or "17:20" on a 24-hour clock. */
function reminderTime(time: ClockTime, clock24: boolean, words: ReminderWords): string {
  return shownTimeIn(timeText(time.hours, time.minutes), clock24, words.language, words.latinDigits);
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
 * written on the clock the user chose, and every text in `words`' language
 * (English when left out): a notification says what it said when it was held.
 */
export function reminderSchedule(source: ReminderSource, setting: ReminderSetting, now: Date, horizonMs = REMINDER_HORIZON_MS, clock24 = false, words: ReminderWords = ENGLISH): ScheduledReminder[] {
  const t = i18n.getFixedT(words.language, 'reminders');
  const prayerName = i18n.getFixedT(words.language, 'common');
  const eidName = i18n.getFixedT(words.language, 'worship');
  const shown = (text: string) => shownTimeIn(text, clock24, words.language, words.latinDigits);
  const jamaats = (list: readonly string[]) => t(list.length > 1 ? 'jamaats' : 'jamaat', { times: list.map(shown).join(t('separator')) });
  const time = (c: ClockTime) => reminderTime(c, clock24, words);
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
    const name = prayerName(`prayers.${slot.setting}`);
    const minutes = words.language === 'en' ? String(lead) : localizeDigits(String(lead), words.language, words.latinDigits);
    const id = `${slot.setting}-${dayKeyOf(slot.day)}`;

    if (source.kind === 'masjid') {
      const times = source.prayers[slot.setting];
      const iqama = parseClockTime(times?.iqama);
      const juma = slot.setting === 'juma' ? source.worship?.juma : null;
      // the masjid's own Juma: the reminder comes before the khutbah (else the first jama'at)
      const jumaStart = juma ? parseClockTime(juma.khutbah ?? juma.jamaats[0]) : null;
      if (juma && jumaStart) {
        const what = [juma.khutbah ? t('khutbah', { time: time(jumaStart) }) : '', juma.jamaats.length ? jamaats(juma.jamaats) : ''].filter(Boolean).join(t('separator'));
        add({
          id: `iqama-${id}`,
          at: instantAt(slot.day, jumaStart, zone).getTime() - lead * 60_000,
          title: t('inMinutes', { name, lead: minutes }),
          body: t('jumaBody', { name, masjid: source.name, lead: minutes, what }),
        });
      } else if (iqama) {
        const at = instantAt(slot.day, iqama, zone, dayShift(slot.prayer, iqama, source.prayers.magrib?.iqama)).getTime() - lead * 60_000;
        add({
          id: `iqama-${id}`,
          at,
          title: t('inMinutes', { name, lead: minutes }),
          body: t('iqamaBody', { name, masjid: source.name, lead: minutes, time: time(iqama) }),
        });
      }
      const azaan = parseClockTime(times?.azaan);
      if (setting.atAzaan && azaan) {
        const at = instantAt(slot.day, azaan, zone, dayShift(slot.prayer, azaan, source.prayers.magrib?.azaan)).getTime();
        add({
          id: `azaan-${id}`,
          at,
          title: t('azaanTitle', { name }),
          body: iqama ? t('azaanBodyIqama', { name, masjid: source.name, time: time(iqama) }) : t('azaanBody', { name, masjid: source.name }),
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
        title: t('inMinutes', { name, lead: minutes }),
        body: t('startBody', { name, time: time(start), lead: minutes, source: source.name }),
      });
      if (setting.atAzaan) {
        add({ id: `azaan-${id}`, at: startAt, title: t('azaanTitle', { name }), body: t('startNowBody', { name, time: time(start), source: source.name }) });
      }
    }
  }
  if (source.kind === 'masjid' && anyLead(setting)) {
    for (const eid of source.worship?.eids ?? []) {
      const first = parseClockTime(eid.jamaats[0]);
      if (!first) continue;
      const name = eidName(eid.kind);
      add({
        id: `eid-${eid.kind}-${eid.dayKey}`,
        at: instantAt(eid.date, first, zone).getTime() - EID_REMINDER_LEAD_MINUTES * 60_000,
        title: t('eidTitle', { name }),
        body: t('eidBody', { name, masjid: source.name, what: jamaats(eid.jamaats) }),
      });
    }
  }
  return out.sort((a, b) => a.at - b.at || a.id.localeCompare(b.id));
}

const anyLead = (setting: ReminderSetting) => Object.values(setting.leads).some((lead) => lead !== null);
