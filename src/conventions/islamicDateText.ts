import { umAlQuraDate } from '../time/umAlQuraDate';
import { shiftDay } from './calendarDay';
import { KASHMIR_HIJRI_ADJUSTMENT } from './hijriAdjustment';
import { canShiftInHijriRange } from './hijriRange';
import { hijriMonthName, hijriMonthNames } from '../i18n/hijriMonthNames';
import { localizeDigits } from '../i18n/formatNumber';
import type { Language } from '../i18n/languages';

/** The Hijri months as the app writes them in English. */
export const HIJRI_MONTHS = hijriMonthNames('en');

/**
 * The Hijri date shown for a day: the Umm al-Qura date of the platform's
 * Intl, moved by `adjustDays` (the Kashmir conventions' day behind unless
 * told), as "DD Month, YYYY" (for example "12 Rajab, 1448"); empty for a
 * day outside the calendar's range or where the platform lacks the
 * calendar. In another language than English the month is named and the
 * digits written as that language does ("١٢ رجب، ١٤٤٨").
 */
export function islamicDateText(date: Date, adjustDays: number = KASHMIR_HIJRI_ADJUSTMENT, language: Language = 'en', latinDigits = false): string {
  // the range is that of days showing the date of the day before
  if (!canShiftInHijriRange(date, adjustDays + 1)) return '';
  const before = shiftDay(date, adjustDays);
  const h = umAlQuraDate({ year: before.getFullYear(), month: before.getMonth() + 1, day: before.getDate() });
  const month = h ? (language === 'en' ? HIJRI_MONTHS[h.month - 1] : hijriMonthName(h.month, language)) : undefined;
  if (!h || !month || !(h.day >= 1 && h.day <= 30)) return '';
  const day = `${h.day < 10 ? '0' : ''}${h.day}`;
  if (language === 'en') return `${day} ${month}, ${h.year}`;
  const comma = language === 'hi' ? ',' : '،';
  return localizeDigits(`${day} ${month}${comma} ${h.year}`, language, latinDigits);
}
