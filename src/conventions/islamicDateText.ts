import { umAlQuraDate } from '../time/umAlQuraDate';
import { shiftDay } from './calendarDay';
import { KASHMIR_HIJRI_ADJUSTMENT } from './hijriAdjustment';
import { canShiftInHijriRange } from './hijriRange';

/** The Hijri months as the app writes them in English. */
export const HIJRI_MONTHS = [
  'Muharram',
  'Safar',
  "Rabi' al-Awwal",
  "Rabi' al-Thani",
  'Jumada al-Ula',
  'Jumada al-Alkhirah',
  'Rajab',
  'Sha’ban',
  'Ramadhan',
  'Shawwal',
  'Thul-Qi’dah',
  'Thul-Hijjah',
];

/**
 * The Hijri date shown for a day: the Umm al-Qura date of the platform's
 * Intl, moved by `adjustDays` (the Kashmir conventions' day behind unless
 * told), as "DD Month, YYYY" (for example "12 Rajab, 1448"); empty for a
 * day outside the calendar's range or where the platform lacks the
 * calendar.
 */
export function islamicDateText(date: Date, adjustDays: number = KASHMIR_HIJRI_ADJUSTMENT): string {
  // the range is that of days showing the date of the day before
  if (!canShiftInHijriRange(date, adjustDays + 1)) return '';
  const before = shiftDay(date, adjustDays);
  const h = umAlQuraDate({ year: before.getFullYear(), month: before.getMonth() + 1, day: before.getDate() });
  const month = h ? HIJRI_MONTHS[h.month - 1] : undefined;
  if (!h || !month || !(h.day >= 1 && h.day <= 30)) return '';
  return `${h.day < 10 ? '0' : ''}${h.day} ${month}, ${h.year}`;
}
