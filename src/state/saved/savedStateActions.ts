import { createAction } from '@reduxjs/toolkit';
import type { SavedSection } from './savedSections';

export type SavedFields = Record<string, unknown>;

/** The saved sections as read at start (each completed from its initial value); every section's fields replace the held ones. */
export const savedStateRestored = createAction<Partial<Record<SavedSection, SavedFields>>>('saved/restored');

/** Fields of a saved section changed elsewhere (another tab of this browser), taken into this one. */
export const savedFieldsTaken = createAction<{ section: SavedSection; fields: SavedFields }>('saved/fieldsTaken');

/** Whether the saved sections have been read at start; the screens wait for it. */
export interface SavedStatus {
  restored: boolean;
}
