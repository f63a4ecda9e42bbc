import { useMemo } from 'react';
import type { TimingsRecord } from '../backend/records';
import { useLiveValue } from '../data/useLiveValue';
import { useToday } from '../home/useToday';
import type { TimeZone } from '../time/zonedClock';
import { readDatedTimes } from './readDatedTimes';
import { nextChangeLines, timesForDay } from './timesForDay';

export interface DatedTimings {
  /** Today's times on the masjid's clock: the stored timings with the dated changes due laid over them. */
  timings: TimingsRecord | null;
  /** The next change set ahead, as lines for followers ("From 1 March: Zuhr iqama 01:30 PM"). */
  nextChange: string[];
}

/** A masjid's times for today with its dated changes, followed live; the day turns at the masjid's midnight. */
export function useDatedTimings(masjidKey: string | null, stored: TimingsRecord | null, zone: TimeZone): DatedTimings {
  const live = useLiveValue(masjidKey ? `qalvora/timetable/${masjidKey}` : null);
  const today = useToday(zone);
  const value = live.ready ? live.value : null;
  return useMemo(() => {
    const dated = readDatedTimes(value);
    if (Object.keys(dated).length === 0) return { timings: stored, nextChange: [] };
    return { timings: timesForDay(stored, dated, today), nextChange: nextChangeLines(stored, dated, today) };
  }, [value, stored, today]);
}
