import { masjidHijriPath } from '../../backend/masjidHijri';
import { effectiveHijriAdjustment } from '../../conventions/hijriAdjustment';
import { meeqats } from '../../conventions/meeqats';
import { useLiveValue } from '../../data/useLiveValue';

/**
 * The days a hall display moves its Hijri line: the masjid's own
 * adjustment, followed live, else the reference convention's default. The
 * display keeps nothing of the computer it runs on, so no one's own setting
 * counts. No key reads nothing (yet).
 */
export function useDisplayHijriDays(masjidKey: string | null): number {
  const own = useLiveValue(masjidKey ? masjidHijriPath(masjidKey) : null).value;
  return effectiveHijriAdjustment({ masjid: own, conventionId: meeqats[0].value });
}
