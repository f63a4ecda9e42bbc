import { readMasjidKey } from '../masjidKeyParam';

/** The path of a masjid's hall display in the web app. */
export const DISPLAY_PREFIX = '/display/';

/** "/display/{key}". */
export function displayPath(masjidKey: string): string {
  return `${DISPLAY_PREFIX}${masjidKey}`;
}

/** The display's full address on the origin that serves the app ("http://host" + path). */
export function displayAddress(origin: string, masjidKey: string): string {
  return `${origin.replace(/\/+$/, '')}${displayPath(masjidKey)}`;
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
