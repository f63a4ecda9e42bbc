import { useMemo } from 'react';
import type { TimingsRecord } from '../backend/records';
import { useDatedChanges } from '../data/useDatedChanges';
import { useToday } from '../home/useToday';
import { useLanguage } from '../i18n/useLanguage';
import { dayIn, dayKeyOf, type TimeZone } from '../time/zonedClock';
import { nextChangeLines, timesForDay } from './timesForDay';

export interface DatedTimings {
  /** Today's times on the masjid's clock: the stored timings with the dated changes due laid over them. */
  timings: TimingsRecord | null;
  /** The next change set ahead, as lines for followers ("From 1 March: Zuhr iqama 01:30 PM"). */
  nextChange: string[];
}

/**
 * A masjid's times for today with its dated changes, followed live; the day
 * turns at the masjid's midnight, on the caller's own clock `now` when it
 * keeps one (a screen that ticks every second turns with it).
 */
export function useDatedTimings(masjidKey: string | null, stored: TimingsRecord | null, zone: TimeZone, now?: Date): DatedTimings {
  const dated = useDatedChanges(masjidKey);
  const ownToday = useToday(zone);
  const today = now ? dayKeyOf(dayIn(now, zone)) : ownToday;
  const { language, latinDigits } = useLanguage();
  return useMemo(() => {
    if (Object.keys(dated).length === 0) return { timings: stored, nextChange: [] };
    return { timings: timesForDay(stored, dated, today), nextChange: nextChangeLines(stored, dated, today, { language, latinDigits }) };
  }, [dated, stored, today, language, latinDigits]);
}
