/**
 * What the device keeps of the state between starts: what the user chose
 * (the sign-in, the pin, the convention, bookmarks, reminders, the date and clock settings, the language) and the
 * copies kept for offline use. Lists that can be read again (directory
 * pages, admin lists, reference rows) are never saved.
 */
export const SAVED_FIELDS = {
  user: ['user', 'userImage', 'userProfile', 'localbookmarks', 'pinMasjid', 'isOnboard', 'userConventionData', 'calculated'],
  kept: ['masjid', 'months', 'zones'],
  reminders: ['setting'],
  settings: ['hijriAdjustment', 'clock24'],
  language: ['language', 'latinDigits'],
} as const;

export type SavedSection = keyof typeof SAVED_FIELDS;
export const SAVED_SECTIONS = Object.keys(SAVED_FIELDS) as SavedSection[];

/** The storage key of one saved section: each under its own, so a change to one never rewrites another. */
export function savedKey(section: SavedSection): string {
  return `qalvora:saved:${section}`;
}

/** Where the whole state was kept, as one entry, before the sections had keys of their own; read once and removed. */
export const OLD_STORED_STATE_KEY = 'persist:root';
