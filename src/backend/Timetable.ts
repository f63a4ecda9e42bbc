import { loadRequests } from './loadRequests';
import type { TimingsRecord } from './records';
import type { DatedTimesMap } from '../timetable/datedTimes';

/** A masjid's dated changes (an uploaded timetable, changes set ahead); days are on the masjid's clock. */
export const Timetable = {
  read: async (masjidKey: string): Promise<DatedTimesMap> => (await loadRequests()).readDatedTimes(masjidKey),
  /** Saves entries and folds those due by `today` into the timings record; the days still ahead. */
  save: async (masjidKey: string, entries: DatedTimesMap, today: string): Promise<{ timings: TimingsRecord; ahead: string[] }> =>
    (await loadRequests()).saveDatedTimes(masjidKey, entries, today),
  /** Removes the entries due by `today`, once the timings record holds them. */
  removeDue: async (masjidKey: string, today: string): Promise<void> => (await loadRequests()).removeDueDatedTimes(masjidKey, today),
  remove: async (masjidKey: string, day: string): Promise<void> => (await loadRequests()).removeDatedTimes(masjidKey, day),
};
