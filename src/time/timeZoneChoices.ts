import { isValidTimeZone } from './zonedClock';

/** Zones offered on every platform, whether or not it can list its own. */
export const COMMON_ZONES = [
  'Africa/Cairo',
  'Africa/Johannesburg',
  'Africa/Lagos',
  'Africa/Nairobi',
  'America/Chicago',
  'America/Denver',
  'America/Los_Angeles',
  'America/New_York',
  'America/Toronto',
  'Asia/Dhaka',
  'Asia/Dubai',
  'Asia/Jakarta',
  'Asia/Karachi',
  'Asia/Kolkata',
  'Asia/Kuala_Lumpur',
  'Asia/Riyadh',
  'Asia/Singapore',
  'Asia/Tehran',
  'Australia/Sydney',
  'Europe/Berlin',
  'Europe/Istanbul',
  'Europe/London',
  'Europe/Paris',
  'UTC',
];

type IntlWithValues = typeof Intl & { supportedValuesOf?: (key: 'timeZone') => string[] };

/**
 * The zones an editor offers, sorted: the platform's own list where it has
 * one (browsers do; Hermes may not), always with the common zones and the
 * current choice; the common zones and the current one only when the
 * platform can compute in them.
 */
export function timeZoneChoices(current: string | null | undefined, intl: IntlWithValues = Intl): string[] {
  let listed: string[] = [];
  try {
    listed = intl.supportedValuesOf?.('timeZone') ?? [];
  } catch {
    listed = [];
  }
  // the platform's own names are valid by definition; only the others are checked
  const all = new Set<string>(listed);
  for (const zone of current ? [...COMMON_ZONES, current] : COMMON_ZONES) if (!all.has(zone) && isValidTimeZone(zone)) all.add(zone);
  return [...all].sort();
}
