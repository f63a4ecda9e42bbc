import type { UnknownAction } from '@reduxjs/toolkit';
import { sanitizeStoredState } from '../sanitizeStoredState';
import { savedFieldsTaken, savedStateRestored, type SavedFields } from './savedStateActions';
import { OLD_STORED_STATE_KEY, SAVED_FIELDS, SAVED_SECTIONS, savedKey, type SavedSection } from './savedSections';
import { mergeSaved, sameJson } from './mergeSaved';

/** Where the saved sections live: the device's key-value storage, and word of changes another tab made to it. */
export interface SavedStorage {
  /**
   * Storage that answers at once (the browser's) lets a save read what is
   * stored, merge and write it in one step, with no other tab in between.
   */
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
  /** Calls `listener` when another tab changed a key (the web's `storage` event); gives the function that stops it. */
  onOutsideChange?(listener: (key: string, value: string | null) => void): () => void;
}

/** The part of the store the keeper uses. */
export interface SavedStore {
  getState(): Record<string, unknown>;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface KeepOptions {
  /** Told of a failed save (storage full, private mode); the app says so once. */
  onSaveFailed?(error: unknown): void;
  log?(...args: unknown[]): void;
}

export interface SavedStateKeeper {
  /** Settles once the saved sections have been read and taken into the store. */
  restored: Promise<void>;
  /** Settles once every change made so far has been written. */
  flush(): Promise<void>;
  stop(): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A section's saved fields (a JSON copy, so later changes to the state never reach it). */
function savedFields(section: SavedSection, value: unknown): SavedFields {
  const out: SavedFields = {};
  if (!isRecord(value)) return out;
  for (const field of SAVED_FIELDS[section]) {
    if (value[field] !== undefined) out[field] = JSON.parse(JSON.stringify(value[field])) as unknown;
  }
  return out;
}

/** The fields of `merged` that differ from `mine`: what this tab takes of another's changes. */
function differing(merged: SavedFields, mine: SavedFields): SavedFields {
  const out: SavedFields = {};
  for (const f of Object.keys(merged)) if (!sameJson(merged[f], mine[f])) out[f] = merged[f];
  return out;
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  return isRecord(value) ? value : null;
}

/**
 * The saved sections as this build writes them, or, when there are none,
 * the single entry an older build wrote (each section a JSON text inside it).
 */
async function readStored(storage: SavedStorage, log: (...args: unknown[]) => void): Promise<{ sections: Record<string, unknown>; fromOldEntry: boolean }> {
  const sections: Record<string, unknown> = {};
  let found = false;
  for (const section of SAVED_SECTIONS) {
    try {
      const value = parseRecord(await storage.getItem(savedKey(section)));
      if (value) {
        sections[section] = value;
        // the language is saved on a first start, before the user did anything: it alone does not hide the old entry
        if (section !== 'language') found = true;
      }
    } catch (error) {
      log(`The saved ${section} section could not be read; starting it from its initial value:`, error);
    }
  }
  if (found) return { sections, fromOldEntry: false };
  try {
    const old = parseRecord(await storage.getItem(OLD_STORED_STATE_KEY));
    if (!old) return { sections, fromOldEntry: false };
    for (const section of SAVED_SECTIONS) {
      if (typeof old[section] === 'string' && !(section in sections)) sections[section] = JSON.parse(old[section]);
    }
    return { sections, fromOldEntry: true };
  } catch (error) {
    log('Stored state could not be read; starting from the initial state:', error);
    return { sections, fromOldEntry: true };
  }
}

/**
 * Restores the saved sections into `store` and keeps them saved: each
 * section under its own key, only its saved fields, and only the fields this
 * tab changed, written over what the storage holds now, so a change another
 * tab made meanwhile is never written back with a stale copy. Changes
 * another tab saves are taken into this one as they happen. A state an
 * older build saved as one entry is read once, saved in sections, and the
 * old entry removed.
 */
export function keepSavedState(store: SavedStore, storage: SavedStorage, options: KeepOptions = {}): SavedStateKeeper {
  const log = options.log ?? ((...args: unknown[]) => console.error(...args));
  /** Per section, the fields as the storage is known to hold them. */
  const base = Object.fromEntries(SAVED_SECTIONS.map((section) => [section, {}])) as Record<SavedSection, SavedFields>;
  let lastSeen: Record<string, unknown> = {};
  let stopped = false;
  let ready = false;
  let queue: Promise<void> = Promise.resolve();
  const pending = new Set<SavedSection>();

  const take = (section: SavedSection, fields: SavedFields) => {
    if (Object.keys(fields).length > 0) store.dispatch(savedFieldsTaken({ section, fields }));
  };

  async function write(section: SavedSection): Promise<void> {
    pending.delete(section);
    if (stopped) return;
    const mine = savedFields(section, store.getState()[section]);
    if (sameJson(mine, base[section])) return;
    const key = savedKey(section);
    let theirs: SavedFields = base[section];
    try {
      const got = storage.getItem(key);
      const held = parseRecord(typeof got === 'string' || got === null ? got : await got);
      if (held) theirs = savedFields(section, held);
    } catch {
      /* unreadable: this tab's copy is written whole */
    }
    // what another tab saved since this one last looked stays, beside this tab's own changes
    const merged = mergeSaved(base[section], mine, theirs) as SavedFields;
    try {
      await storage.setItem(key, JSON.stringify(merged));
    } catch (error) {
      log(`The ${section} section could not be saved:`, error);
      options.onSaveFailed?.(error);
      return;
    }
    base[section] = merged;
    // another tab's changes, for the fields this one has not changed again while saving
    const current = savedFields(section, store.getState()[section]);
    const taken: SavedFields = {};
    for (const [f, value] of Object.entries(differing(merged, mine))) if (sameJson(current[f], mine[f])) taken[f] = value;
    take(section, taken);
  }

  const schedule = (section: SavedSection) => {
    if (pending.has(section)) return;
    pending.add(section);
    // after the current task, so a change is drawn before it is saved
    queue = queue
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
      .then(() => write(section))
      .catch((error: unknown) => log('Saving failed:', error));
  };

  const onChange = () => {
    if (!ready || stopped) return;
    const state = store.getState();
    for (const section of SAVED_SECTIONS) {
      if (state[section] === lastSeen[section]) continue;
      schedule(section);
    }
    lastSeen = state;
  };

  const stopStore = store.subscribe(onChange);

  const stopOutside = storage.onOutsideChange?.((key, value) => {
    if (!ready || stopped || value === null) return;
    const section = SAVED_SECTIONS.find((s) => savedKey(s) === key);
    if (!section) return;
    let held: Record<string, unknown> | null;
    try {
      // the word of a change may come after newer ones: storage that answers at once is read as it is now
      const now = storage.getItem(key);
      held = parseRecord(typeof now === 'string' || now === null ? now : value);
    } catch {
      return;
    }
    if (!held) return;
    const mine = savedFields(section, store.getState()[section]);
    // a change this tab has not saved yet stays as this tab has it
    const merged = mergeSaved(base[section], mine, savedFields(section, held)) as SavedFields;
    base[section] = savedFields(section, held);
    take(section, differing(merged, mine));
  });

  const restored = (async () => {
    const { sections, fromOldEntry } = await readStored(storage, log);
    const usable = sanitizeStoredState(sections) ?? {};
    const payload: Partial<Record<SavedSection, SavedFields>> = {};
    for (const section of SAVED_SECTIONS) {
      const value = usable[section];
      if (!isRecord(value)) continue;
      const fields: SavedFields = {};
      for (const f of SAVED_FIELDS[section]) if (value[f] !== undefined) fields[f] = value[f];
      payload[section] = fields;
    }
    store.dispatch(savedStateRestored(payload));
    lastSeen = store.getState();
    // what the storage stands for now: the sections as restored (a missing key reads as the initial values)
    if (!fromOldEntry) for (const section of SAVED_SECTIONS) base[section] = savedFields(section, lastSeen[section]);
    ready = true;
    if (fromOldEntry) {
      for (const section of SAVED_SECTIONS) if (payload[section]) schedule(section);
      queue = queue.then(async () => {
        if (stopped) return;
        // removed only once every section it held is saved on its own
        if (SAVED_SECTIONS.every((s) => !payload[s] || Object.keys(base[s]).length > 0)) await Promise.resolve().then(() => storage.removeItem(OLD_STORED_STATE_KEY)).catch(() => undefined);
      });
    }
  })();

  return {
    restored,
    async flush() {
      await restored;
      onChange();
      await queue;
    },
    stop() {
      stopped = true;
      stopStore();
      stopOutside?.();
    },
  };
}
