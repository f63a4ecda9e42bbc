import { masjidHijriPath } from '../backend/masjidHijri';
import { readHijriAdjustment } from '../conventions/hijriAdjustment';
import { useHijriAdjustment } from '../conventions/useHijriAdjustment';
import type { Subscribe } from '../data/liveSource';
import { useLiveValue } from '../data/useLiveValue';
import { isMasjidKey } from './masjidKeyParam';

export interface MasjidHijriAdjustment {
  /** The masjid's own, as its admins set it; null when it has none (or before it is read). */
  own: number | null;
  /** The days in force on the masjid's pages. */
  days: number;
}

/** A masjid's Hijri adjustment, followed live, and the one its pages use (its own, else the user's). */
export function useMasjidHijriAdjustment(masjidKey: string | null | undefined, subscribe?: Subscribe): MasjidHijriAdjustment {
  const live = useLiveValue(isMasjidKey(masjidKey) ? masjidHijriPath(masjidKey) : null, subscribe);
  const own = readHijriAdjustment(live.value);
  return { own, days: useHijriAdjustment(own) };
}
