import { useEffect, useState } from 'react';
import { subscribe as defaultSubscribe, type Subscribe } from './liveSource';

export interface LiveValue {
  /** Whether the current path has delivered. */
  ready: boolean;
  /** The value stored at the current path (null when nothing is). */
  value: unknown;
}

/**
 * Subscribes to `path` while it is set and the caller is shown; a new path
 * ends the old subscription first. Only deliveries for the current path are
 * answered, never the previous one's.
 */
export function useLiveValue(path: string | null, subscribe: Subscribe = defaultSubscribe): LiveValue {
  const [held, setHeld] = useState<{ path: string; value: unknown } | null>(null);
  useEffect(() => {
    if (!path) return undefined;
    return subscribe(path, (snapshot) => setHeld({ path, value: snapshot.val() }));
  }, [path, subscribe]);
  return held !== null && held.path === path ? { ready: true, value: held.value } : { ready: false, value: null };
}
