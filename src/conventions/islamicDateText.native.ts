import moment from 'moment-hijri';
import { shiftDay } from './calendarDay';
import { KASHMIR_HIJRI_ADJUSTMENT } from './hijriAdjustment';
import { canShiftInHijriRange } from './hijriRange';
import { hijriMonthName } from '../i18n/hijriMonthNames';
import { localizeDigits } from '../i18n/formatNumber';
import type { Language } from '../i18n/languages';

// Loading the Hijri calendar switches the global locale to Arabic; the app writes dates in English.
moment.locale('en');

const WRITTEN = /^\d{2} \D+, \d{4}$/;

/**
 * The Hijri date shown for a day: the Umm al-Qura date moved by
 * `adjustDays` (the Kashmir conventions' day behind unless told), as
 * "iDD iMMMM, iYYYY" (for example "12 Rajab, 1448"); empty for a day
 * outside the library's Hijri table, which it would write as "NaN
 * undefined, 0NaN". In another language than English the month is
 * named and the digits written as that language does ("١٢ رجب، ١٤٤٨").
 */
export function islamicDateText(date: Date, adjustDays: number = KASHMIR_HIJRI_ADJUSTMENT, language: Language = 'en', latinDigits = false): string {
  if (!canShiftInHijriRange(date, adjustDays + 1)) return '';
  const shifted = moment(shiftDay(date, adjustDays)).locale('en');
  const text = shifted.format('iDD iMMMM, iYYYY');
  if (!WRITTEN.test(text)) return '';
  if (language === 'en') return text;
  const comma = language === 'hi' ? ',' : '،';
  return localizeDigits(`${shifted.format('iDD')} ${hijriMonthName(Number(shifted.format('iM')), language)}${comma} ${shifted.format('iYYYY')}`, language, latinDigits);
}
