import { authorizedPath, http } from './client';
import { seg } from './seg';
import type { TimingsRecord } from './records';
import type { DatedTimesMap } from '../timetable/datedTimes';
import { foldDue } from '../timetable/timesForDay';

const bodyOf = <T>(data: unknown): T | null => (data === undefined || data === '' || data === null || typeof data !== 'object' ? null : (data as T));

export async function readDatedTimes(masjidKey: string): Promise<DatedTimesMap> {
  const response = await http.get<DatedTimesMap | null>(authorizedPath(`/timetable/${seg(masjidKey)}.json`));
  return bodyOf<DatedTimesMap>(response.data) ?? {};
}

export class NoTimingsYet extends Error {
  constructor() {
    super("The masjid's times must be set before a timetable or a change ahead.");
  }
}

/**
 * Adds dated entries (replacing those of the same days) and folds every
 * entry due by `today` (the masjid's day) into the timings record, in one
 * write: the record then holds today's times for every reader, and only
 * later days stay in the timetable.
 */
export async function saveDatedTimes(masjidKey: string, entries: DatedTimesMap, today: string): Promise<{ timings: TimingsRecord; ahead: string[] }> {
  const [timingsResponse, stored] = await Promise.all([http.get<TimingsRecord | null>(authorizedPath(`/timings/${seg(masjidKey)}.json`)), readDatedTimes(masjidKey)]);
  const base = bodyOf<TimingsRecord>(timingsResponse.data);
  if (!base) throw new NoTimingsYet();
  const all = { ...stored, ...entries };
  const { timings, due } = foldDue(base, all, today);
  const record: TimingsRecord = due.length > 0 ? { ...timings, last_updated_at: today } : base;
  const update: Record<string, unknown> = due.length > 0 ? { [`timings/${masjidKey}`]: record } : {};
  for (const day of due) update[`timetable/${masjidKey}/${day}`] = null;
  for (const [day, times] of Object.entries(entries)) if (!due.includes(day)) update[`timetable/${masjidKey}/${day}`] = times;
  await http.patch(authorizedPath('/.json'), update);
  return { timings: record, ahead: Object.keys(all).filter((d) => !due.includes(d)).sort() };
}

/** Removes one change set ahead. */
export async function removeDatedTimes(masjidKey: string, day: string): Promise<void> {
  await http.delete(authorizedPath(`/timetable/${seg(masjidKey)}/${seg(day)}.json`));
}

/** Removes the entries due by `today` (after a save of the timings record that holds them). */
export async function removeDueDatedTimes(masjidKey: string, today: string): Promise<void> {
  const due = Object.keys(await readDatedTimes(masjidKey)).filter((d) => d <= today);
  if (due.length === 0) return;
  await http.patch(authorizedPath(`/timetable/${seg(masjidKey)}.json`), Object.fromEntries(due.map((d) => [d, null])));
}
