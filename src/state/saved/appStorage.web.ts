import type { SavedStorage } from './keepSavedState';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null; // storage turned off
  }
}

/**
 * The browser's local storage, which every tab of the app shares. It answers
 * at once, so a save reads, merges and writes in one step; the `storage`
 * event tells of a key another tab changed.
 */
export const appStorage: SavedStorage = {
  getItem: (key) => local()?.getItem(key) ?? null,
  setItem(key, value) {
    const storage = local();
    if (!storage) throw new Error('local storage is not available');
    storage.setItem(key, value);
  },
  removeItem: (key) => local()?.removeItem(key),
  onOutsideChange(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && event.storageArea === local()) listener(event.key, event.newValue);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
