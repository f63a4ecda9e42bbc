import { useMemo } from 'react';
import type { DatedTimesMap } from '../timetable/datedTimes';
import { readDatedTimes } from '../timetable/readDatedTimes';
import { useLiveValue } from './useLiveValue';

/** A masjid's changes set ahead (`timetable/{masjid}`), followed live; none for a null key or before the first delivery. */
export function useDatedChanges(masjidKey: string | null): DatedTimesMap {
  const live = useLiveValue(masjidKey ? `qalvora/timetable/${masjidKey}` : null);
  const value = live.ready ? live.value : null;
  return useMemo(() => readDatedTimes(value), [value]);
}
