import { useCallback, useSyncExternalStore } from 'react';
import { useMasjidTimesSource } from './masjidTimesContext';

const nothing = () => () => undefined;

/**
 * Whether a masjid's timings stream has dropped and is not back yet (the
 * live reads retry it meanwhile), for a checked key (null: never). Only
 * its drops and returns redraw the caller.
 */
export function useMasjidStreamDown(key: string | null): boolean {
  const source = useMasjidTimesSource();
  const follow = useCallback((listener: () => void) => (key ? source.followStream(key, listener) : () => undefined), [source, key]);
  const get = useCallback(() => (key ? source.streamDown(key) : false), [source, key]);
  return useSyncExternalStore(key ? follow : nothing, get, get);
}
