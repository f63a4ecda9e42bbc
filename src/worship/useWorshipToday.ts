import { useMemo } from 'react';
import type { Subscribe } from '../data/liveSource';
import { useWorshipTimes, type ReadOnce } from '../data/worshipTimes';
import { useToday } from '../home/useToday';
import { useMasjidHijriAdjustment } from '../masjids/useMasjidHijriAdjustment';
import { parseDayKey, type TimeZone } from '../time/zonedClock';
import { masjidHijriOf, nearRamadan, worshipOnDay, type WorshipOnDay } from './worshipOnDay';
import { NO_WORSHIP_TIMES, type WorshipTimes } from './worshipRecord';

export interface WorshipToday {
  ready: boolean;
  /** All the masjid holds. */
  times: WorshipTimes;
  /** What applies on the masjid's day today, by its Hijri reckoning. */
  today: WorshipOnDay;
  /** Reads them again (after a save). */
  reload(): void;
}

/** A masjid's Juma, Eid and Taraweeh, read for each of its days, and what of them applies today on its clock. */
export function useWorshipToday(masjidKey: string | null, timeZone: TimeZone, reads: { subscribe?: Subscribe; read?: ReadOnce } = {}): WorshipToday {
  const dayKey = useToday(timeZone);
  const { ready, times, reload } = useWorshipTimes(masjidKey, { refresh: dayKey, read: reads.read });
  const day = useMemo(() => parseDayKey(dayKey) ?? { year: 1970, month: 1, day: 1 }, [dayKey]);
  // the masjid's reckoning is followed only around Ramadan, for a masjid with a Taraweeh time: one stream fewer the rest of the year
  const followHijri = ready && times.taraweeh !== null && nearRamadan(day);
  const hijriDays = useMasjidHijriAdjustment(followHijri ? masjidKey : null, reads.subscribe).days;
  const today = useMemo(() => worshipOnDay(ready ? times : NO_WORSHIP_TIMES, day, masjidHijriOf(hijriDays)), [ready, times, day, hijriDays]);
  return { ready, times, today, reload };
}
