import { shownTime } from '../../time/shownTime';
import { i18n } from '../../i18n/i18n';
import { isRightToLeft, type Language } from '../../i18n/languages';
import type { TimetableRow } from './timetableRows';
import { timeInLanguage } from './timeInLanguage';
import { timetableDayText } from './timetableDayText';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha'] as const;
/** The convention's times shown, in the order of the day. */
export const CONVENTION = ['fajr', 'sunrise', 'zuhr', 'asr', 'magrib', 'isha'] as const;

/**
 * The month's timetable as a page of its own, for printing (web) and for
 * the PDF shared from a phone: one A4 page across, black on white, nothing but the
 * heading and the table. A Friday's Zuhr cell holds Juma, marked "J";
 * `worshipLines` (the month's Juma, Eid and Taraweeh) stand under the heading.
 * The sheet is written in `language` (its `lang` and direction on the page).
 */
export function timetableHtml(
  masjidName: string,
  address: string,
  monthTitle: string,
  conventionName: string,
  rows: TimetableRow[],
  clock24 = false,
  worshipLines: readonly string[] = [],
  language: Language = 'en',
  latinDigits = false,
): string {
  const t = i18n.getFixedT(language, 'monthTimetable');
  const prayer = i18n.getFixedT(language, 'common');
  const time = (text: string) => escapeHtml(timeInLanguage(shownTime(text, clock24).toUpperCase(), language, latinDigits));
  const head = PRAYERS.map((p) => `<th colspan="2">${escapeHtml(prayer(`prayers.${p}`))}</th>`).join('');
  const sub = PRAYERS.map(() => `<th>${escapeHtml(t('azaan'))}</th><th>${escapeHtml(t('iqama'))}</th>`).join('');
  const headings = CONVENTION.map((k) => `<th>${escapeHtml(t(`sheetHeadings.${k}`))}</th>`).join('');
  const juma = ` ${escapeHtml(t('jumaMark'))}`;
  // the note is the catalogue's own text; only what is filled into it comes from the masjid
  const note = t('sheetNote', { address: escapeHtml(address), convention: escapeHtml(conventionName) });
  const body = rows
    .map((r) => {
      const times = r.masjid.map((m) => `<td>${time(m.azaan)}</td><td class="iqama">${time(m.iqama)}${m.prayer === 'juma' ? juma : ''}</td>`).join('');
      const c = r.convention;
      const convention = CONVENTION.map((k) => `<td class="conv">${time(c[k])}</td>`).join('');
      return `<tr${r.friday ? ' class="friday"' : ''}><td class="day">${escapeHtml(timetableDayText(r.date, r.dayText, language, latinDigits))}</td><td class="hijri">${escapeHtml(r.hijri)}</td>${convention}${times}</tr>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="${language}" dir="${isRightToLeft(language) ? 'rtl' : 'ltr'}"><head><meta charset="utf-8"><title>${escapeHtml(`${masjidName} · ${monthTitle}`)}</title>
<style>
@page { size: A4 landscape; margin: 7mm; }
html, body { margin: 0; background: #fff; color: #000; font-family: Arial, Helvetica, sans-serif; }
h1 { font-size: 14pt; margin: 0 0 1mm; }
p { font-size: 8pt; margin: 0 0 2mm; }
table { width: 100%; border-collapse: collapse; font-size: 6.4pt; }
th, td { border: 0.5pt solid #000; padding: 0.5mm 0.8mm; text-align: center; white-space: nowrap; }
th { font-weight: bold; }
td.day, td.hijri { text-align: start; }
td.iqama { font-weight: bold; }
td.conv { color: #000; font-style: italic; }
tr.friday td { background: #eee; }
@media print { tr { break-inside: avoid; } * { -webkit-print-color-adjust: exact; print-color-adjust: exact; } }
</style></head>
<body>
<h1>${escapeHtml(masjidName)} · ${escapeHtml(monthTitle)}</h1>
<p>${note}</p>
${worshipLines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<table>
<thead><tr><th rowspan="2">${escapeHtml(t('date'))}</th><th rowspan="2">${escapeHtml(t('hijri'))}</th><th colspan="6">${escapeHtml(conventionName)}</th>${head}</tr><tr>${headings}${sub}</tr></thead>
<tbody>
${body}
</tbody></table>
</body></html>`;
}
