import { isValidTimeZone } from './zonedClock';

/**
 * The device's IANA time zone as the platform reports it ("Asia/Kolkata"),
 * or null when it names none. This reads the device; the computations take
 * the zone as an argument instead. It is read afresh each time (a traveller's
 * phone changes zone while the app runs); after the engine's first date
 * formatter, a reading costs a fraction of a millisecond.
 */
export function deviceTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return isValidTimeZone(zone) ? zone : null;
  } catch {
    return null;
  }
}
