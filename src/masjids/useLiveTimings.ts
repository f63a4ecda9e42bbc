import { useEffect, useState } from 'react';
import { subscribe } from '../backend/liveRead';
import type { TimingsRecord } from '../backend/records';

export interface LiveTimings {
  /** The stored timings; null when nothing is stored or nothing has arrived yet. */
  timings: TimingsRecord | null;
  /** The first delivery has come. */
  ready: boolean;
}

/** A masjid's timings, kept live while the caller is shown; only for a checked key. */
export function useLiveTimings(masjidKey: string): LiveTimings {
  const [state, setState] = useState<LiveTimings & { key: string }>({ key: masjidKey, timings: null, ready: false });
  useEffect(() => {
    const unsubscribe = subscribe(`qalvora/timings/${masjidKey}`, (snapshot) => {
      const value = snapshot.val();
      const timings = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as unknown as TimingsRecord) : null;
      setState({ key: masjidKey, timings, ready: true });
    });
    return unsubscribe;
  }, [masjidKey]);
  // never another masjid's timings while the new subscription starts
  return state.key === masjidKey ? state : { timings: null, ready: false };
}
