import { AccessibilityInfo, Platform } from 'react-native';

/** Where a toast's words go on the web: the live region of the toast host that is on top. */
export type AnnouncementListener = (text: string) => void;

const regions: AnnouncementListener[] = [];

const KIND_WORD: Record<string, string> = { success: 'Success', info: 'Note', error: 'Error' };

/**
 * The words a screen reader hears for a toast: its kind (which the toast
 * shows only by colour and icon), then its lines, each ended as a sentence.
 */
export function toastAnnouncementText(type: string | undefined, text1?: string, text2?: string): string {
  const lines = [text1, text2]
    .map((line) => (typeof line === 'string' ? line.trim() : ''))
    .filter((line) => line !== '')
    .map((line) => (/[.!?…]$/.test(line) ? line : `${line}.`));
  if (lines.length === 0) return '';
  return `${KIND_WORD[type ?? 'success'] ?? KIND_WORD.success}: ${lines.join(' ')}`;
}

/** Registers a live region; the latest one registered hears the announcements. Gives its removal. */
export function listenForAnnouncements(listener: AnnouncementListener): () => void {
  regions.push(listener);
  return () => {
    const at = regions.lastIndexOf(listener);
    if (at >= 0) regions.splice(at, 1);
  };
}

/**
 * Says a toast's words to the screen reader: the platform's announcement on
 * a phone, the host's polite live region on the web (whose
 * announceForAccessibility does nothing).
 */
export function announceToast(type: string | undefined, text1?: string, text2?: string): void {
  const text = toastAnnouncementText(type, text1, text2);
  if (text === '') return;
  if (Platform.OS === 'web') {
    regions[regions.length - 1]?.(text);
    return;
  }
  AccessibilityInfo.announceForAccessibility(text);
}
