import type { Language } from './languages';
import { localeTag, numberingSystem } from './numberingSystem';

/** A number in the language's digits and separators. */
export function formatNumber(value: number, language: Language, latinDigits: boolean, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(localeTag(language, latinDigits), options).format(value);
}

/**
 * The digits of a text already written (a time such as "05:20", a date
 * "12/03") put in the language's digits; everything else stays.
 */
export function localizeDigits(text: string, language: Language, latinDigits: boolean): string {
  // Latin digits need no formatter (none is built on the way to the first screen)
  if (numberingSystem(language, latinDigits) === 'latn') return text;
  const digits = new Intl.NumberFormat(localeTag(language, latinDigits), { useGrouping: false }).format(1234567890);
  if (digits === '1234567890') return text;
  const map = [digits[9], ...digits.slice(0, 9)];
  return text.replace(/[0-9]/g, (d) => map[Number(d)]);
}
