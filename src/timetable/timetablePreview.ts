import { TIMING_PRAYERS } from '../backend/records';
import type { DatedTimesMap } from './datedTimes';

const LABELS = { fajr: 'Fajr', zuhr: 'Zuhr', asr: 'Asr', magrib: 'Magrib', isha: 'Isha', juma: 'Juma' } as const;

/** One line per day of a read timetable, in day order: "2027-03-01: Zuhr iqama 01:30 PM, …". */
export function previewLines(entries: DatedTimesMap): string[] {
  return Object.keys(entries)
    .sort()
    .map((day) => {
      const parts = TIMING_PRAYERS.flatMap((p) =>
        (['azaan', 'iqama'] as const).flatMap((f) => (entries[day][p]?.[f] ? [`${LABELS[p]} ${f} ${entries[day][p][f].toUpperCase()}`] : [])),
      );
      return `${day}: ${parts.join(', ')}`;
    });
}
