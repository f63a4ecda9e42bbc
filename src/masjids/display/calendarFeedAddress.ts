import type { Language } from '../../i18n/languages';

/** How often a subscribed calendar is read again, in hours. */
export const FEED_REFRESH_HOURS = 6;

const MASJID_KEY = /^[-A-Za-z0-9_]+$/;

/** The path a masjid's calendar feed is served at, by the local backend and behind the hosted site alike. */
export function calendarFeedPath(masjidKey: string): string {
  return `/calendar/${masjidKey}.ics`;
}

export interface FeedAddresses {
  /** What a calendar app is given to poll ("From URL" in Google Calendar). */
  web: string;
  /** The same as a webcal: address, which phones hand to their calendar app to subscribe. */
  webcal: string;
}

/**
 * A masjid's calendar feed: served by the local backend when the app uses
 * it, else by the hosted site (Firebase Hosting at the project's domain,
 * which hands "/calendar/**" to a function), in `language` when another
 * than English ("?lang=ur"). Null for a key that is no key or when neither
 * is known.
 */
export function calendarFeedAddresses(masjidKey: string, where: { localBackend: string; authDomain: string }, language: Language = 'en'): FeedAddresses | null {
  if (!MASJID_KEY.test(masjidKey)) return null;
  const origin = where.localBackend !== '' ? where.localBackend.replace(/\/+$/, '') : where.authDomain !== '' ? `https://${where.authDomain}` : '';
  if (!/^https?:\/\/[^/]+$/.test(origin)) return null;
  const web = origin + calendarFeedPath(masjidKey) + (language === 'en' ? '' : `?lang=${language}`);
  return { web, webcal: web.replace(/^https?:/, 'webcal:') };
}
