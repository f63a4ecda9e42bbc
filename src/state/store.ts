import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './rootReducer';
import { rememberZoneSpans } from '../time/zonedClock';
import { keptZoneSpans } from '../time/zoneSpans';
import { withSavedState } from './saved/withSavedState';
import { keepSavedState, type KeepOptions, type SavedStateKeeper, type SavedStorage } from './saved/keepSavedState';
import { appStorage } from './saved/appStorage';
import { reportSaveFailed } from './saved/reportSaveFailed';

/**
 * Creates a store; the app uses the one below, tests may make their own
 * (and keep its saved sections with `keepSavedState`).
 */
export function createAppStore() {
  const store = configureStore({ reducer: withSavedState(rootReducer) });
  // The zones' offsets kept on the device go to the clock as soon as they
  // are restored or learned, before anything is drawn from that state: a
  // start then reads the masjid's clock without building a formatter.
  let zones: unknown = null;
  store.subscribe(() => {
    const kept = store.getState().kept?.zones;
    if (kept === zones) return;
    zones = kept;
    rememberZoneSpans(keptZoneSpans(kept, Date.now()));
  });
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** Restores `store`'s saved sections from `storage` and keeps them saved there. */
export function keepAppState(store: AppStore, storage: SavedStorage = appStorage, options: KeepOptions = { onSaveFailed: reportSaveFailed }): SavedStateKeeper {
  return keepSavedState(store as unknown as Parameters<typeof keepSavedState>[0], storage, options);
}

export const store = createAppStore();
export const savedState = keepAppState(store);
