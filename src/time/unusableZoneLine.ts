import type { Language } from '../i18n/languages';
import { isValidTimeZone } from './zonedClock';
import en from '../i18n/locales/en/home.json';
import ur from '../i18n/locales/ur/home.json';
import ar from '../i18n/locales/ar/home.json';
import hi from '../i18n/locales/hi/home.json';

const LINES: Record<Language, string> = { en: en.unknownZone, ur: ur.unknownZone, ar: ar.unknownZone, hi: hi.unknownZone };

/**
 * The line shown beside a masjid's times when its record names a zone this
 * device cannot compute in: the times are then read on the device's own
 * clock, which the user should know rather than find out. Null when the
 * zone is usable or none is named. The zone's name is written as stored.
 */
export function unusableZoneLine(stored: unknown, language: Language = 'en'): string | null {
  if (stored === undefined || stored === null || stored === '') return null;
  if (isValidTimeZone(stored)) return null;
  const name = typeof stored === 'string' ? stored.slice(0, 64) : String(stored).slice(0, 64);
  return LINES[language].replace('{{zone}}', () => name);
}
