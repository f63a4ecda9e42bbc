import { configureStore } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
// redux-persist's modules one by one: its index also brings the parts the
// app does not use (migrations, transforms, the combined-reducers form).
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist/es/constants';
import getStoredState from 'redux-persist/es/getStoredState';
import persistReducer from 'redux-persist/es/persistReducer';
import persistStore from 'redux-persist/es/persistStore';
import type { PersistConfig, PersistedState } from 'redux-persist/es/types';
import { rootReducer, type SectionsState } from './rootReducer';
import { sanitizeStoredState } from './sanitizeStoredState';
import { rememberZoneSpans } from '../time/zonedClock';
import { keptZoneSpans } from '../time/zoneSpans';

const baseConfig: PersistConfig<SectionsState> = {
  key: 'root',
  storage: AsyncStorage,
  // Never give up on a slow restore: starting from the initial state would
  // overwrite the saved copy at the next change.
  timeout: 0,
};

/**
 * Reads the stored copy; a copy that cannot be parsed is logged and the app
 * starts from the initial state (the next change overwrites it).
 */
async function readStoredState(config: PersistConfig<SectionsState>): Promise<PersistedState> {
  try {
    const stored = await getStoredState(config);
    return sanitizeStoredState(stored) as PersistedState;
  } catch (error) {
    console.error('Stored state could not be read; starting from the initial state:', error);
    return undefined as PersistedState;
  }
}

export const persistConfig: PersistConfig<SectionsState> = { ...baseConfig, getStoredState: readStoredState };

/**
 * Creates a store with persistence; the app uses the one below, tests may
 * make their own. Each store gets its own persisting reducer, which keeps
 * per-store bookkeeping.
 */
export function createAppStore() {
  const reducer = persistReducer(persistConfig, rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefault) => getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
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

export const store = createAppStore();
export const persistor = persistStore(store);

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
