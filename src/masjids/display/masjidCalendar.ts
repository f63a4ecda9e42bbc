import type { TimingsRecord } from '../../backend/records';
import { parseClockTime } from '../../time/clockTime';
import { isFridayDate } from '../../time/isFridayIn';
import { ishaAfterMidnight } from '../../time/nextPrayerCountdown';
import { addDays, dayIn, dayKeyOf, instantAt, type CalendarDate, type TimeZone } from '../../time/zonedClock';
import { NO_WORSHIP_TIMES, type WorshipTimes } from '../../worship/worshipRecord';
import { worshipEvents } from '../../worship/worshipEvents';
import { escapeText, foldLine, utcDateTime } from './icsText';
import { masjidDayTimes, type DayPrayer } from './timetableRows';
import { i18n } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import { timeInLanguage } from './timeInLanguage';

/** What the calendar file says about the masjid. */
export interface CalendarMasjid {
  key: string;
  /** As shown (capitalised). */
  name: string;
  /** The address line as shown. */
  address: string;
}

export interface IqamaEvent {
  uid: string;
  prayer: DayPrayer;
  /** The prayer day the iqama belongs to (an Isha after midnight: the evening before). */
  day: CalendarDate;
  start: Date;
  end: Date;
  azaan: string;
  iqama: string;
}

/** Days of iqamas the file holds, today first. */
export const CALENDAR_DAYS = 30;
/** How long each event lasts in a calendar. */
export const EVENT_MINUTES = 15;

export const PRAYER_NAMES: Record<DayPrayer, string> = {
  fajr: 'Fajr',
  zuhr: 'Zuhr',
  juma: 'Juma',
  asr: 'Asr',
  magrib: 'Magrib',
  isha: 'Isha',
};

/**
 * One event per iqama for `days` prayer days from today (on the masjid's
 * clock `timeZone`; the device's for null): Juma in Zuhr's place on a
 * Friday, an Isha after midnight on the next calendar day. An iqama without
 * a readable time gives no event. UIDs are stable for a masjid, day and
 * prayer, so importing a newer file replaces the older events.
 */
export function iqamaEvents(masjidKey: string, timings: Partial<TimingsRecord> | null | undefined, now: Date, timeZone: TimeZone, days = CALENDAR_DAYS): IqamaEvent[] {
  const today = dayIn(now, timeZone);
  const magrib = parseClockTime(timings?.magrib?.iqama);
  const events: IqamaEvent[] = [];
  for (let i = 0; i < days; i++) {
    const day = addDays(today, i);
    for (const time of masjidDayTimes(timings, isFridayDate(day))) {
      const clock = parseClockTime(time.iqama);
      if (!clock) continue;
      const shift = time.prayer === 'isha' && ishaAfterMidnight(clock, magrib) ? 1 : 0;
      const start = instantAt(day, clock, timeZone, shift);
      events.push({
        uid: `${dayKeyOf(day)}-${time.prayer}-${masjidKey}@qalvora`,
        prayer: time.prayer,
        day,
        start,
        end: new Date(start.getTime() + EVENT_MINUTES * 60_000),
        azaan: time.azaan,
        iqama: time.iqama,
      });
    }
  }
  return events;
}

/**
 * The masjid's iqamas of the next 30 days, with its Juma jama'ats and Eid
 * prayers, as an iCalendar file (RFC 5545):
 * every time in UTC (computed from the masjid's zone, so a calendar anywhere
 * shows the masjid's clock times), each event with the masjid's name and
 * address, lines folded at 75 octets and ended by CRLF.
 */
export function masjidCalendar(
  masjid: CalendarMasjid,
  timings: Partial<TimingsRecord> | null | undefined,
  now: Date,
  timeZone: TimeZone,
  /** For a subscribed calendar: how often calendar apps should read it again, in hours. */
  refreshHours?: number,
  /** The masjid's Juma jama'ats and Eid prayers: on a Friday with jama'ats they stand in the Juma iqama's place. */
  worship: WorshipTimes = NO_WORSHIP_TIMES,
  /** The language of the events' texts; the file's structure and UIDs are the same in every language. */
  language: Language = 'en',
): string {
  const t = i18n.getFixedT(language, 'monthTimetable');
  const prayerName = (prayer: DayPrayer) => (language === 'en' ? PRAYER_NAMES[prayer] : i18n.getFixedT(language, 'common')(`prayers.${prayer}`));
  const time = (text: string) => timeInLanguage(text.toUpperCase(), language, false);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Qalvora//Iqama times//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(t('calendarName', { name: masjid.name }))}`,
  ];
  if (timeZone) lines.push(`X-WR-TIMEZONE:${timeZone}`);
  if (refreshHours !== undefined) lines.push(`REFRESH-INTERVAL;VALUE=DURATION:PT${refreshHours}H`, `X-PUBLISHED-TTL:PT${refreshHours}H`);
  const stamp = utcDateTime(now);
  const jumaJamaats = (worship.juma?.jamaats.length ?? 0) > 0;
  const events = [
    ...iqamaEvents(masjid.key, timings, now, timeZone)
      .filter((event) => !(jumaJamaats && event.prayer === 'juma'))
      .map((event) => {
        const prayer = prayerName(event.prayer);
        return {
          uid: event.uid,
          start: event.start,
          end: event.end,
          summary: t('eventSummary', { prayer, name: masjid.name }),
          description: t('eventDescription', { prayer, name: masjid.name, azaan: time(event.azaan), iqama: time(event.iqama) }),
        };
      }),
    ...worshipEvents(masjid.key, masjid.name, worship, now, timeZone, CALENDAR_DAYS, EVENT_MINUTES),
  ].sort((a, b) => a.start.getTime() - b.start.getTime() || a.uid.localeCompare(b.uid));
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${utcDateTime(event.start)}`,
      `DTEND:${utcDateTime(event.end)}`,
      `SUMMARY:${escapeText(event.summary)}`,
      `LOCATION:${escapeText(`${masjid.name}, ${masjid.address}`)}`,
      `DESCRIPTION:${escapeText(event.description)}`,
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('');
}

/** The file's name: the masjid's name in lower case, words joined by "-". */
export function calendarFileName(name: string): string {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return `${slug || 'masjid'}-iqama.ics`;
}
