import { i18n } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';
import type { ConventionDayRecord } from '../../backend/records';
import { parseDayKey, type CalendarDate } from '../../time/zonedClock';
import { calculatedDayRow } from './calculatedDayRow';
import type { CalculatedSetting } from './calculatedSetting';

/** The setting's row for a day (a CalendarDate or a "2026-03-08" key), on the place's clock. */
export function calculatedRowOn(setting: CalculatedSetting, day: CalendarDate | string): ConventionDayRecord | null {
  const date = typeof day === 'string' ? parseDayKey(day) : day;
  if (!date) return null;
  return calculatedDayRow(setting.place, setting.settings, date, setting.place.timeZone);
}

/** A month of rows keyed as the tables key theirs (the day of the month without a leading zero). */
export function calculatedMonth(setting: CalculatedSetting, year: number, month: number): Record<string, ConventionDayRecord> {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const rows: Record<string, ConventionDayRecord> = {};
  for (let day = 1; day <= days; day += 1) rows[String(day)] = calculatedDayRow(setting.place, setting.settings, { year, month, day }, setting.place.timeZone);
  return rows;
}

/** The line under the calculated times: "Calculated for New York by ISNA (North America)." */
export function calculatedLine(setting: CalculatedSetting, methodName: string, language: Language = 'en'): string {
  const t = i18n.getFixedT(language, 'home');
  return t('calculatedFor', { place: setting.place.name || t('yourLocation'), method: methodName });
}
