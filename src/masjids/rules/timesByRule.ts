import { TIMING_PRAYERS, timeText, type ConventionDayRecord, type TimingPrayer, type TimingsRecord } from '../../backend/records';
import type { CalculatedPlace, CalculationSettings } from '../../conventions/calculated/calculatedSetting';
import { noAdjustments } from '../../conventions/calculated/calculatedSetting';
import type { CalendarDate, TimeZone } from '../../time/zonedClock';
import { readTimeText } from '../editor/timeTextReading';
import { RULE_PRAYERS, type PrayerRule, type TimingRules } from './timingRule';

/** Computes one day's times for a place (adhan's, given by the caller so that it is loaded only where rules calculate). */
export type CalculateDay = (place: CalculatedPlace, settings: CalculationSettings, date: CalendarDate, timeZone: string) => ConventionDayRecord;

/** What the rules read for one day. */
export interface RuleSources {
  /** The masjid's set times of the day (its timings with the changes due); a "fixed" part takes its time from here. */
  stored: TimingsRecord | null;
  /** A convention's row of the day; null or undefined when it is not known. */
  conventionRow(convention: string): ConventionDayRecord | null | undefined;
  /** The masjid's district offset, in minutes, added to a convention's times. */
  offsetMinutes: number;
  /** Absent: calculated azaans cannot be given (the calculation is not loaded yet). */
  calculate?: CalculateDay;
}

export interface RuleTimes {
  /** The day's times: every prayer's azaan and iqama, those with a rule as it gives them. Null without set times. */
  times: TimingsRecord | null;
  /** Prayers whose rule could not be followed for the day (no table row, no calculation): their set times stand. */
  unmet: TimingPrayer[];
}

const DAY = 24 * 60;

const minutesOf = (text: unknown): number | null => {
  const t = readTimeText(text);
  return t ? t.hours * 60 + t.minutes : null;
};

/** A minute of the day as stored ("07:05 pm"); past midnight wraps onto the next day's dial ("12:05 am"). */
const textOf = (minutes: number): string => {
  const m = ((minutes % DAY) + DAY) % DAY;
  return timeText(Math.floor(m / 60), m % 60);
};

/**
 * The iqama minute for an azaan minute. Rounding goes to the next mark
 * strictly after the azaan: an azaan at 1:15 with "next 15" gives 1:30, so the
 * congregation always has time between the call and the prayer.
 */
export function iqamaMinute(rule: PrayerRule, azaan: number): number | null {
  switch (rule.iqama) {
    case 'after':
      return azaan + (rule.after ?? 0);
    case 'next5':
      return (Math.floor(azaan / 5) + 1) * 5;
    case 'next15':
      return (Math.floor(azaan / 15) + 1) * 15;
    default:
      return null;
  }
}

function azaanMinute(prayer: (typeof RULE_PRAYERS)[number], rule: PrayerRule, day: CalendarDate, zone: TimeZone, sources: RuleSources): number | null {
  if (rule.azaan === 'convention') {
    const row = sources.conventionRow(rule.convention ?? '');
    const at = row ? minutesOf(row[prayer]) : null;
    return at === null ? null : at + sources.offsetMinutes + rule.shift;
  }
  if (rule.azaan === 'calculated') {
    if (!sources.calculate || !zone || rule.lat === undefined || rule.lng === undefined || !rule.method) return null;
    const place: CalculatedPlace = { latitude: rule.lat, longitude: rule.lng, timeZone: zone, name: '' };
    const row = sources.calculate(place, { method: rule.method, asr: rule.asr ?? 'shafi', highLatitude: 'recommended', adjustments: noAdjustments() }, day, zone);
    const at = minutesOf(row[prayer]);
    return at === null ? null : at + rule.shift;
  }
  return minutesOf(sources.stored?.[prayer]?.azaan);
}

/**
 * A masjid's times for one calendar day of its own clock (`day` in `zone`)
 * by its rules: each prayer's azaan fixed, from a convention's table (with
 * the district offset) or calculated, shifted by the rule's minutes; its
 * iqama fixed, minutes after the azaan or the azaan rounded up. All sums are
 * on the wall clock of the day, so a change of clocks that night moves
 * nothing. A rule whose source has nothing for the day leaves that prayer's
 * set times, and names it in `unmet`.
 */
export function timesByRule(rules: TimingRules, day: CalendarDate, zone: TimeZone, sources: RuleSources): RuleTimes {
  const stored = sources.stored;
  if (!stored) return { times: null, unmet: [] };
  const times = { ...stored } as TimingsRecord;
  for (const prayer of TIMING_PRAYERS) times[prayer] = { ...stored[prayer] };
  const unmet: TimingPrayer[] = [];
  for (const prayer of RULE_PRAYERS) {
    const rule = rules[prayer];
    if (!rule) continue;
    const azaan = azaanMinute(prayer, rule, day, zone, sources);
    if (azaan === null) {
      unmet.push(prayer);
      continue;
    }
    const iqama = iqamaMinute(rule, azaan);
    times[prayer] = { azaan: textOf(azaan), iqama: iqama === null ? times[prayer].iqama : textOf(iqama) };
  }
  return { times, unmet };
}
