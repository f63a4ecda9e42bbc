/** The languages the app is written in, English first (the one every other falls back to). */
export const LANGUAGES = ['en', 'ur', 'ar', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name as its readers write it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  ur: 'اردو',
  ar: 'العربية',
  hi: 'हिन्दी',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** Whether a language is written right to left. */
export function isRightToLeft(language: Language): boolean {
  return language === 'ur' || language === 'ar';
}
