import type { ConventionDayRecord, TimingsRecord } from '../../backend/records';
import { islamicDateText } from '../../conventions/islamicDateText';
import { adjustTime, type ShiftedRow } from '../../time/adjustTime';
import { keysOfDay } from '../../time/conventionDayKeys';
import { isFridayDate } from '../../time/isFridayIn';
import { dayKeyOf, type CalendarDate } from '../../time/zonedClock';
import type { DatedTimesMap } from '../../timetable/datedTimes';
import { timesForDay } from '../../timetable/timesForDay';
import { datesOfMonth, type CalendarMonth } from './calendarMonth';
import type { Language } from '../../i18n/languages';

/** The prayers of a masjid's day in their order; on a Friday Juma stands in Zuhr's place. */
export type DayPrayer = 'fajr' | 'zuhr' | 'juma' | 'asr' | 'magrib' | 'isha';

export interface MasjidTime {
  prayer: DayPrayer;
  azaan: string;
  iqama: string;
}

/** One line of a masjid's month timetable. */
export interface TimetableRow {
  date: CalendarDate;
  /** "Fri 25". */
  dayText: string;
  /** The Hijri date the app shows for the day ("05 Rajab, 1448"); "" outside the Hijri table. */
  hijri: string;
  friday: boolean;
  /** The convention's times for the day shifted by the offset; empty texts where the table has none. */
  convention: ShiftedRow;
  /** The masjid's azaan and iqama: five prayers, Juma in Zuhr's place on Fridays when it has a time. */
  masjid: MasjidTime[];
}

/** A convention's rows of one month, as stored: day number ("1" to "31") to day record. */
export type ConventionMonth = Record<string, ConventionDayRecord | null | undefined>;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The masjid's times of one day in their order: Fajr, Zuhr (Juma on a Friday
 * when Juma has an iqama), Asr, Magrib, Isha; missing texts are "".
 */
export function masjidDayTimes(timings: Partial<TimingsRecord> | null | undefined, friday: boolean): MasjidTime[] {
  const juma = friday && text(timings?.juma?.iqama) !== '';
  const order: DayPrayer[] = ['fajr', juma ? 'juma' : 'zuhr', 'asr', 'magrib', 'isha'];
  return order.map((prayer) => ({ prayer, azaan: text(timings?.[prayer]?.azaan), iqama: text(timings?.[prayer]?.iqama) }));
}

/**
 * The rows of a month: for every date its weekday and day, its Hijri date
 * (the app's own conversion, moved by `hijriDays`: the
 * masjid's reckoning, else the user's), the convention's
 * row for that day shifted by `offsetMinutes`, and the masjid's times of
 * that day: the stored ones with the `dated` changes set ahead laid over
 * them from their day on. `conventionRows` is the convention's month as
 * stored (or nothing).
 */
export function timetableRows(
  month: CalendarMonth,
  conventionRows: ConventionMonth | null | undefined,
  offsetMinutes: number | null,
  timings: Partial<TimingsRecord> | null | undefined,
  hijriDays?: number,
  dated: DatedTimesMap = {},
  /** The language the Hijri dates are written in, and whether in Latin digits. */
  language: Language = 'en',
  latinDigits = false,
): TimetableRow[] {
  const changes = Object.keys(dated).length > 0;
  return datesOfMonth(month).map((date) => {
    const friday = isFridayDate(date);
    const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
    const { day } = keysOfDay(date);
    return {
      date,
      dayText: `${WEEKDAYS[weekday]} ${date.day < 10 ? '0' : ''}${date.day}`,
      hijri: islamicDateText(new Date(date.year, date.month - 1, date.day, 12), hijriDays, language, latinDigits),
      friday,
      convention: adjustTime(conventionRows?.[day] ?? null, offsetMinutes),
      masjid: masjidDayTimes(changes ? timesForDay(timings ?? null, dated, dayKeyOf(date)) : timings, friday),
    };
  });
}
