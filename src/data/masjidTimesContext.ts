import { createContext, useContext } from 'react';
import { useStore } from 'react-redux';
import { readOnce, subscribe } from '../backend/liveRead';
import { keptMasjidRead, keptTimingsDelivered } from '../state/keptSlice';
import type { AppStore } from '../state/store';
import { pinnedMasjidKeyOf } from './pinnedMasjidKey';
import { createMasjidTimesSource, type MasjidTimesDeps, type MasjidTimesSource } from './masjidTimesSource';

/** The reads a store's source uses; tests may give others. */
export const MasjidTimesReadsContext = createContext<Pick<MasjidTimesDeps, 'subscribe' | 'readOnce'> | null>(null);

const sources = new WeakMap<AppStore, MasjidTimesSource>();

/**
 * The source of masjid records and times for a store: one per store, so
 * every screen, the reminder keeper and the home share its streams, and the
 * pinned masjid's offline copy is kept in that store as deliveries arrive.
 */
export function masjidTimesSourceFor(store: AppStore, reads: Pick<MasjidTimesDeps, 'subscribe' | 'readOnce'> = { subscribe, readOnce }): MasjidTimesSource {
  const known = sources.get(store);
  if (known) return known;
  const pinned = (key: string) => pinnedMasjidKeyOf(store.getState()) === key;
  const source = createMasjidTimesSource({
    ...reads,
    onTimings(key, timings, record) {
      if (pinned(key)) store.dispatch(keptTimingsDelivered({ key, timings, details: record ?? undefined, receivedAt: new Date().toISOString() }));
    },
    onRecord(key, record) {
      if (pinned(key) && record) store.dispatch(keptMasjidRead({ key, record }));
    },
  });
  sources.set(store, source);
  return source;
}

/** The source of the store the caller is drawn in (its reads as a test gave them, else the live ones). */
export function useMasjidTimesSource(): MasjidTimesSource {
  const store = useStore() as AppStore;
  const reads = useContext(MasjidTimesReadsContext);
  return masjidTimesSourceFor(store, reads ?? undefined);
}
