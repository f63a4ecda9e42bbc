import type { Language } from './languages';

/** Noon of 1 Muharram 1446 in the Umm al-Qura calendar (7 July 2024); months are found from it. */
const MUHARRAM_1446 = Date.UTC(2024, 6, 7, 12);
const DAY = 86_400_000;

const cache = new Map<Language, readonly string[]>();

/**
 * The twelve Hijri month names in the language, Muharram first, as Intl's
 * Islamic (Umm al-Qura) calendar writes them.
 */
export function hijriMonthNames(language: Language): readonly string[] {
  const held = cache.get(language);
  if (held) return held;
  const format = new Intl.DateTimeFormat(`${language}-u-ca-islamic-umalqura`, { month: 'long', timeZone: 'UTC' });
  // the middle of each month: 29.53 days a month, from the first of Muharram
  const names = Array.from({ length: 12 }, (_, i) => format.format(new Date(MUHARRAM_1446 + Math.round((i * 29.53 + 14) * DAY))));
  cache.set(language, names);
  return names;
}

/** One Hijri month's name (1 = Muharram … 12 = Dhu al-Hijjah). */
export function hijriMonthName(month: number, language: Language): string {
  return hijriMonthNames(language)[month - 1] ?? '';
}
