/**
 * Route parameters arrive as untrusted text on the web (they sit in the
 * address bar), so every screen reads them through these checks.
 */

/** The characters of a database push id; a key with anything else never names a masjid. */
const KEY_PATTERN = /^[-A-Za-z0-9_]{1,128}$/;

/** Whether a value can be a masjid key (safe in a REST path and a live-read path). */
export function isMasjidKey(value: unknown): value is string {
  return typeof value === 'string' && KEY_PATTERN.test(value);
}

/** The masjid key of a parameter, or null when it is missing or does not look like a key. */
export function readMasjidKey(value: unknown): string | null {
  return isMasjidKey(value) ? value : null;
}

/** A flag parameter: true only for the boolean true or the text "true". */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}
