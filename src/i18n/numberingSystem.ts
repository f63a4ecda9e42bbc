import type { Language } from './languages';

/**
 * The digits a language's readers expect: Arabic-Indic (٠١٢) for Arabic,
 * the Extended Arabic-Indic ones (۰۱۲) of Urdu signage and print for Urdu
 * (Intl's own default for "ur" is Latin), Latin for English and Hindi.
 * `latinDigits` asks for Latin whatever the language.
 */
export function numberingSystem(language: Language, latinDigits: boolean): string {
  if (latinDigits) return 'latn';
  if (language === 'ar') return 'arab';
  if (language === 'ur') return 'arabext';
  return 'latn';
}

/** The Intl locale tag for a language with its digits. */
export function localeTag(language: Language, latinDigits: boolean): string {
  return `${language}-u-nu-${numberingSystem(language, latinDigits)}`;
}
