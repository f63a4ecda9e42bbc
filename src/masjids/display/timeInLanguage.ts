import { localizeDigits } from '../../i18n/formatNumber';
import type { Language } from '../../i18n/languages';
import { localeTag } from '../../i18n/numberingSystem';

const periods = new Map<string, readonly [string, string]>();

/** The language's own words for before and after noon, as Intl writes them ("AM"/"PM", "ص"/"م"). */
function dayPeriods(language: Language): readonly [string, string] {
  const held = periods.get(language);
  if (held) return held;
  const format = new Intl.DateTimeFormat(localeTag(language, true), { hour: 'numeric', hour12: true, timeZone: 'UTC' });
  const period = (hour: number) => format.formatToParts(new Date(Date.UTC(2020, 0, 1, hour))).find((p) => p.type === 'dayPeriod')?.value;
  const found = [period(5) ?? 'AM', period(17) ?? 'PM'] as const;
  periods.set(language, found);
  return found;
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
