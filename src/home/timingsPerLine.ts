import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';
import { minutesText } from '../time/minutesText';

/**
 * The footer line under the convention's table: "Timings per Salafi (-3 mins)." (a minute either way reads "min")
 * An offset that gives no number reads +0. The convention's name is data and stays as written.
 */
export function timingsPerLine(conventionName: string | null | undefined, offsetMinutes: number | null | undefined, language: Language = 'en', latinDigits = false): string {
  const minutes = typeof offsetMinutes === 'number' && Number.isFinite(offsetMinutes) ? Math.trunc(offsetMinutes) : 0;
  const signed = minutes >= 0 ? `+${minutes}` : String(minutes);
  return i18n.getFixedT(language, 'home')('timingsPer', { convention: conventionName ?? '', offset: minutesText(signed, language, latinDigits) });
}
