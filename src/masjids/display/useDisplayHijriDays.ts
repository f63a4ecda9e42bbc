import { masjidHijriPath } from '../../backend/masjidHijri';
import { effectiveHijriAdjustment } from '../../conventions/hijriAdjustment';
import { meeqats } from '../../conventions/meeqats';
import { useLiveValue } from '../../data/useLiveValue';

/**
 * The days a hall display moves its Hijri line: the masjid's own
 * adjustment, followed live, else the reference convention's default. The
 * display keeps nothing of the computer it runs on, so no one's own setting
 * counts.
 */
export function useDisplayHijriDays(masjidKey: string): number {
  const own = useLiveValue(masjidHijriPath(masjidKey)).value;
  return effectiveHijriAdjustment({ masjid: own, conventionId: meeqats[0].value });
}
