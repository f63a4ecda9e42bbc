import type { Language } from '../i18n/languages';
import { localizeDigits } from '../i18n/formatNumber';
import { shownTime } from './shownTime';
import { timeWord } from './timeWords';

/**
 * A time text drawn as `shownTime` draws it, in the language: English as
 * stored (screens that write times in capitals upper-case it), another
 * language with its own words for am and pm and its digits.
 */
export function shownTimeIn(text: unknown, clock24: boolean, language: Language = 'en', latinDigits = false): string {
  const shown = shownTime(text, clock24);
  if (language === 'en') return shown;
  const written = shown.replace(/\b(am|pm)\b/i, (period) => timeWord(period.toLowerCase() === 'am' ? 'am' : 'pm', language));
  return localizeDigits(written, language, latinDigits);
}
