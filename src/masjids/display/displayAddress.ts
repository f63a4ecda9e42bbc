import { isLanguage, type Language } from '../../i18n/languages';
import { readMasjidKey } from '../masjidKeyParam';

/** The path of a masjid's hall display in the web app. */
export const DISPLAY_PREFIX = '/display/';

/** "/display/{key}". */
export function displayPath(masjidKey: string): string {
  return `${DISPLAY_PREFIX}${masjidKey}`;
}

/** The display's full address on the origin that serves the app ("http://host" + path), in a language when one is given ("?lang=ur"). */
export function displayAddress(origin: string, masjidKey: string, language?: Language): string {
  return `${origin.replace(/\/+$/, '')}${displayPath(masjidKey)}${language ? `?lang=${language}` : ''}`;
}

/**
 * The language a display's address asks for ("?lang=ur"), which the page
 * speaks whatever this computer chose; null when it names none the app has.
 */
export function displayLanguageOf(search: string): Language | null {
  const asked = new URLSearchParams(search).get('lang')?.trim().toLowerCase();
  return isLanguage(asked) ? asked : null;
}

/** Whether a page path asks for a display at all (its key may still be unusable). */
export function isDisplayPath(pathname: string): boolean {
  return pathname === DISPLAY_PREFIX.slice(0, -1) || pathname.startsWith(DISPLAY_PREFIX);
}

/**
 * The masjid key of a display path, checked like every route parameter
 * (push-id characters only), or null for anything else: a missing key,
 * more segments, or characters a key cannot hold.
 */
export function displayKeyOfPath(pathname: string): string | null {
  if (!pathname.startsWith(DISPLAY_PREFIX)) return null;
  const rest = pathname.slice(DISPLAY_PREFIX.length).replace(/\/$/, '');
  if (rest.includes('/')) return null;
  let key: string;
  try {
    key = decodeURIComponent(rest);
  } catch {
    return null;
  }
  return readMasjidKey(key);
}
