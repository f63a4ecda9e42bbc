import { parseTimetableCsv, type ParsedTimetable } from './parseTimetableCsv';
import type { ChangeAheadDraft } from './TimetableUploadView';
import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';

/**
 * One change set ahead, read as a one-line timetable so it is held to the
 * same rules, and due after today (a change for today or earlier belongs in
 * the timings editor). Its faults are written in `language`.
 */
export function changeAheadEntries(change: ChangeAheadDraft, today: string, language: Language = 'en'): ParsedTimetable {
  const cell = (s: string) => `"${s.trim().replace(/"/g, '""')}"`;
  const parsed = parseTimetableCsv(`date,${change.prayer}_azaan,${change.prayer}_iqama\n${cell(change.day)},${cell(change.azaan)},${cell(change.iqama)}`, language);
  if (parsed.faults.length > 0) return parsed;
  if (change.day.trim() <= today) return { entries: {}, faults: [{ line: 2, reason: i18n.getFixedT(language, 'timetableUpload')('faults.notAfterToday') }] };
  return parsed;
}
