import { localizeDigits } from '../../i18n/formatNumber';
import type { Language } from '../../i18n/languages';
import { timeWord } from '../../time/timeWords';

/** The language's words for before and after noon, the same the app writes everywhere ("ق ظ"/"ب ظ", "ص"/"م"). */
function dayPeriods(language: Language): readonly [string, string] {
  return [timeWord('am', language, {}, true), timeWord('pm', language, {}, true)];
}

/**
 * A time text as the masjid tables write it ("05:10 AM", "13:30") in the
 * language: its digits in the language's digits and AM/PM in the
 * language's words for them. English is left as it is.
 */
export function timeInLanguage(text: string, language: Language, latinDigits: boolean): string {
  if (language === 'en' || text === '') return text;
  const [am, pm] = dayPeriods(language);
  const worded = text.replace(/\b([AaPp])\.?[Mm]\.?(?![A-Za-z])/g, (_, p: string) => (p.toLowerCase() === 'a' ? am : pm));
  return localizeDigits(worded, language, latinDigits);
}
