import { timeText } from '../backend/records';
import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { localizeDigits } from '../i18n/formatNumber';
import { dateTextIn } from '../time/calendarDateIn';
import { shownTimeIn } from '../time/shownTimeIn';
import { daysAgoText, timesAgeDays } from '../time/timesAge';

/** The home tab's line while it shows times kept on the device: "Offline · times as of Thu Dec 24 2026, 08:15 pm". */
export function offlineAsOfLine(receivedAt: string, language: Language = 'en', latinDigits = false): string {
  const t = i18n.getFixedT(language, 'home');
  const at = new Date(receivedAt);
  if (Number.isNaN(at.getTime())) return t('offlineKept');
  return t('offlineAsOf', { date: dateTextIn(at, null, language, latinDigits), time: shownTimeIn(timeText(at.getHours(), at.getMinutes()), false, language, latinDigits) });
}

/** The line under a masjid's times that have not changed for longer than the setting allows, with how long ago that was. */
export function outOfDateLine(lastUpdatedAt: string, now: Date, language: Language = 'en', latinDigits = false): string {
  const t = i18n.getFixedT(language, 'home');
  const days = timesAgeDays(lastUpdatedAt, now);
  const date = language === 'en' ? lastUpdatedAt : localizeDigits(lastUpdatedAt, language, latinDigits);
  return days === null ? t('outOfDate', { date }) : t('outOfDateAgo', { date, ago: daysAgoText(days, language, latinDigits) });
}
