import { useMemo } from 'react';
import { useAppSelector } from '../../state/hooks';
import { isCalculatedConvention } from '../meeqats';
import { readCalculatedSetting, type CalculatedSetting } from './calculatedSetting';

/** The saved calculation setting, read and checked; null when there is none (or it is damaged). */
export function useCalculatedSetting(): CalculatedSetting | null {
  const stored = useAppSelector((s) => s.user.calculated);
  return useMemo(() => readCalculatedSetting(stored), [stored]);
}

/** The setting when the chosen convention is the calculated one; null for a table convention. */
export function useCalculatedConvention(convention: string | null | undefined): CalculatedSetting | null {
  const setting = useCalculatedSetting();
  return isCalculatedConvention(convention) ? setting : null;
}
