import { parseTimetableCsv, type ParsedTimetable } from './parseTimetableCsv';
import type { ChangeAheadDraft } from './TimetableUploadView';

/**
 * One change set ahead, read as a one-line timetable so it is held to the
 * same rules, and due after today (a change for today or earlier belongs in
 * the timings editor).
 */
export function changeAheadEntries(change: ChangeAheadDraft, today: string): ParsedTimetable {
  const cell = (s: string) => `"${s.trim().replace(/"/g, '""')}"`;
  const parsed = parseTimetableCsv(`date,${change.prayer}_azaan,${change.prayer}_iqama\n${cell(change.day)},${cell(change.azaan)},${cell(change.iqama)}`);
  if (parsed.faults.length > 0) return parsed;
  if (change.day.trim() <= today) return { entries: {}, faults: [{ line: 2, reason: 'A change set ahead starts after today.' }] };
  return parsed;
}
