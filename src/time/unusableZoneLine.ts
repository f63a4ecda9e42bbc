import { isValidTimeZone } from './zonedClock';

/**
 * The line shown beside a masjid's times when its record names a zone this
 * device cannot compute in: the times are then read on the device's own
 * clock, which the user should know rather than find out. Null when the
 * zone is usable or none is named.
 */
export function unusableZoneLine(stored: unknown): string | null {
  if (stored === undefined || stored === null || stored === '') return null;
  if (isValidTimeZone(stored)) return null;
  const name = typeof stored === 'string' ? stored.slice(0, 64) : String(stored).slice(0, 64);
  return `This masjid's time zone "${name}" is not known on this device: its times are shown on this device's clock.`;
}
