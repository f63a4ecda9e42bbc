import type { Language } from './languages';
import { localeTag } from './numberingSystem';

/** A date written in the language, in `zone` (an IANA zone), with the language's digits. */
export function formatDate(date: Date, zone: string, language: Language, latinDigits: boolean, options: Intl.DateTimeFormatOptions = { dateStyle: 'long' }): string {
  return new Intl.DateTimeFormat(localeTag(language, latinDigits), { ...options, timeZone: zone }).format(date);
}
