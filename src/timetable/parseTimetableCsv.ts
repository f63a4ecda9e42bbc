import { TIMING_PRAYERS, type TimingPrayer } from '../backend/records';
import type { DatedTimes, DatedTimesMap } from './datedTimes';
import { i18n } from '../i18n/i18n';
import type { Language } from '../i18n/languages';

/** At most a leap year's days in one file. */
export const MAX_TIMETABLE_ROWS = 366;

export type TimeField = 'azaan' | 'iqama';

/** The header's columns besides "date": "fajr_azaan", "fajr_iqama", … "juma_iqama". */
export const TIME_COLUMNS: readonly string[] = TIMING_PRAYERS.flatMap((p) => [`${p}_azaan`, `${p}_iqama`]);

export interface FaultyLine {
  /** The line's number in the file, from 1 (the header). */
  line: number;
  reason: string;
}

export interface ParsedTimetable {
  /** Day key to the times of that line; only the cells that hold a time. */
  entries: DatedTimesMap;
  /** Every line that cannot be taken, in file order; nothing may be saved while there is one. */
  faults: FaultyLine[];
}


/** Splits one line into cells: commas separate them; a cell in double quotes may hold commas and "" for a quote. */
function cells(line: string): string[] | null {
  const out: string[] = [];
  let i = 0;
  for (;;) {
    let cell = '';
    if (line[i] === '"') {
      i++;
      for (;;) {
        if (i >= line.length) return null;
        if (line[i] === '"') {
          if (line[i + 1] === '"') {
            cell += '"';
            i += 2;
            continue;
          }
          i++;
          break;
        }
        cell += line[i++];
      }
      const rest = line.indexOf(',', i);
      if ((rest === -1 ? line.slice(i) : line.slice(i, rest)).trim() !== '') return null;
      i = rest === -1 ? line.length : rest;
    } else {
      const end = line.indexOf(',', i);
      cell = end === -1 ? line.slice(i) : line.slice(i, end);
      i = end === -1 ? line.length : end;
    }
    out.push(cell.trim());
    if (i >= line.length) return out;
    i++;
  }
}

/** A time of day as written in a cell, "1:30 pm", "01:30PM" or "13:30", as the stored text "01:30 pm"; null for anything else. */
export function readCellTime(text: string): string | null {
  const twelve = /^(\d{1,2}):(\d{2})\s*([ap])\.?m\.?$/i.exec(text);
  if (twelve) {
    const hour = Number(twelve[1]);
    const minute = Number(twelve[2]);
    if (hour < 1 || hour > 12 || minute > 59) return null;
    return `${String(hour).padStart(2, '0')}:${twelve[2]} ${twelve[3].toLowerCase()}m`;
  }
  const day = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!day) return null;
  const hour = Number(day[1]);
  const minute = Number(day[2]);
  if (hour > 23 || minute > 59) return null;
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(shown).padStart(2, '0')}:${day[2]} ${hour < 12 ? 'am' : 'pm'}`;
}

/** A calendar day written as YYYY-MM-DD that exists (no 30 February). */
export function isDayKey(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1) return false;
  return d <= new Date(Date.UTC(y, mo, 0)).getUTCDate();
}

function minutesOf(time: string): number {
  const [hh, rest] = time.split(':');
  const h = Number(hh) % 12 + (rest.endsWith('pm') ? 12 : 0);
  return h * 60 + Number(rest.slice(0, 2));
}

/** Whether an iqama lies in the twelve hours before its azaan (past midnight counts as after). */
function iqamaBefore(azaan: string, iqama: string): boolean {
  return (minutesOf(iqama) - minutesOf(azaan) + 1440) % 1440 > 720;
}

/**
 * Reads a timetable file: a header naming "date" and any of the time
 * columns, then one line per day. Every faulty line is named with its
 * reason, written in `language`; nothing of a file with faults should be
 * saved. The columns are named in English whatever the language.
 */
export function parseTimetableCsv(text: string, language: Language = 'en'): ParsedTimetable {
  const t = i18n.getFixedT(language, 'timetableUpload');
  const prayerName = i18n.getFixedT(language, 'common');
  const label = (prayer: TimingPrayer) => prayerName(`prayers.${prayer}`);
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  const faults: FaultyLine[] = [];
  const entries: DatedTimesMap = {};
  const header = cells(lines[0] ?? '');
  const columns = (header ?? []).map((c) => c.toLowerCase());
  const unknown = columns.filter((c) => c !== 'date' && !TIME_COLUMNS.includes(c));
  const repeated = columns.filter((c, i) => columns.indexOf(c) !== i);
  if (!header || !columns.includes('date') || columns.filter((c) => c !== 'date').length === 0) {
    return { entries, faults: [{ line: 1, reason: t('faults.header') }] };
  }
  if (unknown.length > 0) return { entries, faults: [{ line: 1, reason: t('faults.unknownColumn', { column: unknown[0] }) }] };
  if (repeated.length > 0) return { entries, faults: [{ line: 1, reason: t('faults.repeatedColumn', { column: repeated[0] }) }] };

  const seen = new Map<string, number>();
  let rows = 0;
  lines.slice(1).forEach((raw, index) => {
    const line = index + 2;
    if (raw.trim() === '') return;
    rows++;
    if (rows > MAX_TIMETABLE_ROWS) {
      if (rows === MAX_TIMETABLE_ROWS + 1) faults.push({ line, reason: t('faults.tooManyDays', { days: MAX_TIMETABLE_ROWS }) });
      return;
    }
    const row = cells(raw);
    if (!row) return void faults.push({ line, reason: t('faults.openQuote') });
    if (row.length !== columns.length) return void faults.push({ line, reason: t('faults.cellCount', { cells: row.length, columns: columns.length }) });
    const date = row[columns.indexOf('date')];
    if (!isDayKey(date)) return void faults.push({ line, reason: t('faults.notADate', { date }) });
    const earlier = seen.get(date);
    if (earlier !== undefined) return void faults.push({ line, reason: t('faults.dayTwice', { date, line: earlier }) });
    seen.set(date, line);

    const times: DatedTimes = {};
    for (const [i, column] of columns.entries()) {
      if (column === 'date' || row[i] === '') continue;
      const [prayer, field] = column.split('_') as [TimingPrayer, TimeField];
      const time = readCellTime(row[i]);
      if (!time) return void faults.push({ line, reason: t('faults.notATime', { prayer: label(prayer), field: t(`fields.${field}`), text: row[i] }) });
      times[prayer] = { ...times[prayer], [field]: time };
    }
    for (const prayer of TIMING_PRAYERS) {
      const held = times[prayer];
      if (held?.azaan && held.iqama && iqamaBefore(held.azaan, held.iqama)) {
        return void faults.push({ line, reason: t('faults.iqamaBeforeAzaan', { prayer: label(prayer), iqama: times[prayer]?.iqama ?? '', azaan: times[prayer]?.azaan ?? '' }) });
      }
    }
    if (Object.keys(times).length === 0) return void faults.push({ line, reason: t('faults.noTime', { date }) });
    entries[date] = times;
  });
  if (rows === 0 && faults.length === 0) faults.push({ line: 2, reason: t('faults.noDays') });
  return { entries, faults };
}

/** The file offered for download: the header and a month of lines with every time column, to fill in. */
export function timetableTemplate(year: number, month: number): string {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const sample = ['05:10 am', '05:30 am', '01:00 pm', '01:30 pm', '04:30 pm', '04:45 pm', '06:10 pm', '06:15 pm', '08:00 pm', '08:30 pm', '01:15 pm', '01:45 pm'];
  const lines = [['date', ...TIME_COLUMNS].join(',')];
  for (let d = 1; d <= days; d++) {
    lines.push([`${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`, ...sample].join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}
