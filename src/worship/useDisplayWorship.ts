import { useMemo } from 'react';
import { useWorshipTimes } from '../data/worshipTimes';
import { dayIn, dayKeyOf, parseDayKey, type TimeZone } from '../time/zonedClock';
import { worshipBlocks, type WorshipBlock } from './worshipLines';
import { masjidHijriOf, worshipOnDay } from './worshipOnDay';

/**
 * What a hall display shows of its masjid's Juma, Eid and Taraweeh on the
 * masjid's day at `now`, reckoned by `hijriDays`: the display keeps no
 * settings, so on its 12-hour clock.
 */
export function useDisplayWorship(masjidKey: string, now: Date, timeZone: TimeZone, hijriDays: number): WorshipBlock[] {
  const { times } = useWorshipTimes(masjidKey);
  const dayKey = dayKeyOf(dayIn(now, timeZone));
  return useMemo(() => {
    const day = parseDayKey(dayKey);
    return day ? worshipBlocks(worshipOnDay(times, day, masjidHijriOf(hijriDays)), false, undefined, 'Juma today') : [];
  }, [times, dayKey, hijriDays]);
}
