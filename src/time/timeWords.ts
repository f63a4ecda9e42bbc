import en from '../i18n/locales/en/time.json';
import ur from '../i18n/locales/ur/time.json';
import ar from '../i18n/locales/ar/time.json';
import hi from '../i18n/locales/hi/time.json';
import type { Language } from '../i18n/languages';
import { localizeDigits } from '../i18n/formatNumber';

export type TimeWord = keyof typeof en;

const TABLES: Record<Language, Record<TimeWord, string>> = { en, ur, ar, hi };

/**
 * One of the clock's words (`time` in the catalogue) in the language, its
 * {{placeholders}} filled in and its digits the language's unless Latin
 * ones are asked for. Read straight from the catalogue's files, so the
 * time functions stay plain functions of their arguments.
 */
export function timeWord(word: TimeWord, language: Language = 'en', values: Record<string, string | number> = {}, latinDigits = false): string {
  const text = TABLES[language][word].replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));
  return language === 'en' ? text : localizeDigits(text, language, latinDigits);
}
