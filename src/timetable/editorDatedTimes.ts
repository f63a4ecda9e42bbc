import { Timetable } from '../backend/Timetable';
import type { TimingsRecord } from '../backend/records';
import { dayIn, dayKeyOf, usableZone } from '../time/zonedClock';
import { readDatedTimes } from './readDatedTimes';
import { timesForDay } from './timesForDay';

/** The masjid's day now, on its clock (the device's without a usable zone). */
export function masjidToday(timeZone: string | null | undefined, now = new Date()): string {
  return dayKeyOf(dayIn(now, usableZone(timeZone)));
}

/**
 * What the timings editor starts from: the stored timings with the dated
 * changes due today, as followers see them; the stored ones alone when the
 * dated changes cannot be read.
 */
export async function timingsWithDueChanges(masjidKey: string, stored: TimingsRecord | null, timeZone: string | null | undefined): Promise<TimingsRecord | null> {
  if (!stored) return stored;
  const dated = await Timetable.read(masjidKey).then(readDatedTimes, () => ({}));
  return timesForDay(stored, dated, masjidToday(timeZone));
}

/** After the editor's save, the changes due are in the timings record: they are removed, so the saved times stand. */
export function dropDueChanges(masjidKey: string, timeZone: string | null | undefined): Promise<void> {
  return Timetable.removeDue(masjidKey, masjidToday(timeZone));
}
