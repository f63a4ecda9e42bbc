import { TIMING_PRAYERS, type QuoteRecord, type TimingPrayer, type TimingsRecord } from '../../backend/records';
import { islamicDateText } from '../../conventions/islamicDateText';
import { dateText } from '../../time/dateText';
import { nextPrayer } from '../../time/nextPrayer';
import { ramadanCountdown } from '../../time/ramadanCountdown';
import { dayIn, type TimeZone } from '../../time/zonedClock';
import { formatDate } from '../../i18n/formatDate';
import type { Language } from '../../i18n/languages';
import { PRAYER_NAMES } from './masjidCalendar';

export interface DisplayPrayerRow {
  prayer: TimingPrayer;
  label: string;
  /** Upper-cased as the masjid tables show them ("05:10 AM"); "" when missing. */
  azaan: string;
  iqama: string;
  /** The row of the next iqama. */
  next: boolean;
}

export interface DisplayModel {
  dateLine: string;
  hijriLine: string;
  rows: DisplayPrayerRow[];
  /** The next iqama; null when the masjid has no readable iqama. */
  next: { prayer: TimingPrayer; label: string; iqama: string; countdown: string } | null;
  quote: QuoteRecord | null;
  /** Sehri and iftari, while the Ramadan flag is on and the convention's row has both. */
  ramadan: { sehri: string; iftari: string; label: 'Sehri' | 'Iftari'; happeningNow: boolean; countdown: string } | null;
}

export interface DisplayInputs {
  timings: Partial<TimingsRecord> | null;
  now: Date;
  timeZone: TimeZone;
  quote: QuoteRecord | null;
  showRamadan: boolean;
  /** Today's convention row shifted by the offset (`fajr` ends sehri, `magrib` is iftari). */
  ramadanRow: { fajr?: string; magrib?: string } | null;
  /** Days the Hijri line is moved against the Umm al-Qura calendar; left out, the Kashmir conventions' day behind. */
  hijriDays?: number;
  /** The language the dates are written in (English when left out), and whether in Latin digits. */
  language?: Language;
  latinDigits?: boolean;
}

const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : '');
const p2 = (n: number) => String(n).padStart(2, '0');

/** Seconds left as a clock, "1:05:09", rounded up to the next whole second. */
export function countdownClock(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds - 1e-6));
  return `${Math.floor(whole / 3600)}:${p2(Math.floor((whole % 3600) / 60))}:${p2(whole % 60)}`;
}

/** The date the Hijri line is written for: today on the masjid's clock. */
function hijriOf(now: Date, timeZone: TimeZone, hijriDays: number | undefined, language: Language, latinDigits: boolean): string {
  const d = dayIn(now, timeZone);
  return islamicDateText(new Date(d.year, d.month - 1, d.day, 12), hijriDays, language, latinDigits);
}

/** Today's date line: as the screens write it in English, else by Intl in the language ("اتوار، ۳ جنوری ۲۰۲۷"). */
function dateLineOf(now: Date, timeZone: TimeZone, language: Language, latinDigits: boolean): string {
  if (language === 'en') return dateText(now, timeZone);
  const zone = timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  return formatDate(now, zone, language, latinDigits, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' });
}

/**
 * What the hall's screen shows at `now`, on the masjid's clock `timeZone`
 * (the device's for null): today's dates, the six prayers with the next
 * iqama marked (Juma in Zuhr's place on a Friday), the countdown to it, the
 * aayat of the day, and sehri and iftari while the Ramadan flag is on.
 */
export function displayModel(input: DisplayInputs): DisplayModel {
  const { timings, now, timeZone } = input;
  const language = input.language ?? 'en';
  const latinDigits = input.latinDigits ?? false;
  const upcoming = timings ? nextPrayer(timings, now, timeZone) : null;
  const next = upcoming && upcoming.remainingSeconds !== null ? upcoming : null;
  const rows = TIMING_PRAYERS.map((prayer) => ({
    prayer,
    label: PRAYER_NAMES[prayer],
    azaan: upper(timings?.[prayer]?.azaan),
    iqama: upper(timings?.[prayer]?.iqama),
    next: next?.nextPrayer === prayer,
  }));
  let ramadan: DisplayModel['ramadan'] = null;
  if (input.showRamadan && input.ramadanRow?.fajr && input.ramadanRow.magrib) {
    const r = ramadanCountdown(input.ramadanRow, now, timeZone);
    if (r.label) {
      ramadan = {
        sehri: upper(input.ramadanRow.fajr),
        iftari: upper(input.ramadanRow.magrib),
        label: r.label,
        happeningNow: r.happeningNow,
        countdown: r.happeningNow ? 'Happening now' : r.countdownText,
      };
    }
  }
  return {
    dateLine: dateLineOf(now, timeZone, language, latinDigits),
    hijriLine: hijriOf(now, timeZone, input.hijriDays, language, latinDigits),
    rows,
    next: next ? { prayer: next.nextPrayer, label: PRAYER_NAMES[next.nextPrayer], iqama: upper(next.iqama), countdown: countdownClock(next.remainingSeconds ?? 0) } : null,
    quote: input.quote && typeof input.quote.arabic === 'string' ? input.quote : null,
    ramadan,
  };
}
