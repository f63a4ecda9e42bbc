import { useEffect, useState } from 'react';
import type { AzaanIqamaRecord, TimingPrayer } from '../../backend/records';
import { Meeqat } from '../../backend/Meeqat';
import { Offset } from '../../backend/Offset';
import { conventionIdFor } from '../../home/conventionIdFor';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { conventionDayKeys } from '../../time/conventionDayKeys';
import { meeqatForLabel } from '../../conventions/meeqats';
import { conventionStart, districtOffset } from './conventionStart';

/**
 * Today's times of the user's convention shifted for the masjid's district,
 * where a masjid without times starts; null until read (or when `enabled`
 * is false, or the reads fail: the fixed defaults stand then).
 */
export function useConventionStart(district: string | null, enabled: boolean): Record<TimingPrayer, AzaanIqamaRecord> | null {
  const dispatch = useAppDispatch();
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  const [start, setStart] = useState<Record<TimingPrayer, AzaanIqamaRecord> | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    let current = true;
    const keys = conventionDayKeys(new Date(), meeqatForLabel(convention).timeZone);
    const row = dispatch(Meeqat.getMeeqatTiming({ meeqat: conventionIdFor(convention), month: keys.month, day: keys.day }));
    const offsets = dispatch(Offset.getOffset());
    Promise.all([row.unwrap(), offsets.unwrap()]).then(
      ([r, list]) => current && setStart(conventionStart(r, districtOffset(list, district))),
      () => undefined,
    );
    return () => {
      current = false;
      row.abort();
      offsets.abort();
    };
  }, [dispatch, convention, district, enabled]);
  return start;
}
