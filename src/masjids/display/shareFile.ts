import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** Writes the calendar file into the cache and opens the share sheet with it (phones). */
export async function shareCalendarFile(fileName: string, text: string, dialogTitle = 'Add to calendar'): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle });
}

/** Makes a PDF of the timetable's page and opens the share sheet with it (phones). */
export async function shareTimetable(html: string, dialogTitle = 'Timetable'): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html, width: 842, height: 595 });
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
}
