import { downloadTextFile } from '../../ui/downloadTextFile';

/** The browser downloads the calendar file. */
export async function shareCalendarFile(fileName: string, text: string, _dialogTitle?: string): Promise<void> {
  downloadTextFile(fileName, text, 'text/calendar;charset=utf-8');
}

/** The frame the timetable's page is printed from: the app itself is never printed. */
export const PRINT_FRAME_ID = 'timetable-print-frame';

/** Prints the timetable's own page (one A4 sheet across, black on white) from a hidden frame. */
export async function shareTimetable(html: string, _dialogTitle?: string): Promise<void> {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;visibility:hidden';
  await new Promise<void>((resolve) => {
    frame.onload = () => resolve();
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
  frame.contentWindow?.focus();
  frame.contentWindow?.print();
}
