import en from './locales/en/common.json';
import ur from './locales/ur/common.json';
import ar from './locales/ar/common.json';
import hi from './locales/hi/common.json';
import type { Language } from './languages';

const TABLES: Record<Language, Record<string, string>> = { en: en.hijriMonths, ur: ur.hijriMonths, ar: ar.hijriMonths, hi: hi.hijriMonths };

/**
 * The twelve Hijri month names in the language, Muharram first, from the
 * catalogue (`common:hijriMonths`): written as the language's readers know
 * them (the platforms' own names are missing on some phones and stray from
 * common use in others).
 */
export function hijriMonthNames(language: Language): readonly string[] {
  const table = TABLES[language];
  return Array.from({ length: 12 }, (_, i) => table[`m${i + 1}`]);
}

/** One Hijri month's name (1 = Muharram … 12 = Dhu al-Hijjah); empty outside 1–12. */
export function hijriMonthName(month: number, language: Language): string {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? TABLES[language][`m${month}`] : '';
}
