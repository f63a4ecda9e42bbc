import { useEffect } from 'react';
import { PRINT_SHEET_ID, printSheetParts } from './printSheetParts';

/** While the timetable is shown, the browser's own print prints its sheet, not the app's screen. */
export function usePrintSheet(html: string | null): void {
  useEffect(() => {
    if (!html || typeof document === 'undefined') return undefined;
    const { css, body } = printSheetParts(html);
    const style = document.createElement('style');
    style.textContent = css;
    const sheet = document.createElement('div');
    sheet.id = PRINT_SHEET_ID;
    sheet.setAttribute('aria-hidden', 'true');
    // the sheet's own markup, its texts escaped as it was made
    sheet.innerHTML = body;
    document.head.appendChild(style);
    document.body.appendChild(sheet);
    return () => {
      style.remove();
      sheet.remove();
    };
  }, [html]);
}
