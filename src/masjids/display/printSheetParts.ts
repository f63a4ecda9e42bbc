/** The id of the timetable's print-only copy in the app's own page. */
export const PRINT_SHEET_ID = 'timetable-print-sheet';

/**
 * The print style sheet that lets the browser's own print (Ctrl+P) print
 * the timetable's sheet, as the Print button does: out of the sheet's page
 * (`timetableHtml`), its rules, kept to print, and its body. In print the
 * app is hidden and the sheet alone is laid out; on screen the sheet is never shown.
 */
export function printSheetParts(html: string): { css: string; body: string } {
  const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
  const body = /<body>([\s\S]*?)<\/body>/.exec(html)?.[1] ?? '';
  const css = `@media screen { #${PRINT_SHEET_ID} { display: none !important; } }
@media print {
body > *:not(#${PRINT_SHEET_ID}) { display: none !important; }
html, body { height: auto !important; overflow: visible !important; }
${style}
}`;
  return { css, body };
}
