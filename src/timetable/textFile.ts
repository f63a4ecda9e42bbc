import { Share } from 'react-native';

/** On a phone the timetable's text is pasted into its field; there is no file to pick. */
export function pickTextFile(): Promise<string | null> {
  return Promise.resolve(null);
}

/** On a phone the template is shared as text (to mail, notes, a spreadsheet app). */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  await Share.share({ title: fileName, message: text });
}

export const canPickFiles = false;
