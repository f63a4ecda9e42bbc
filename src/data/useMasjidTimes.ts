import { useCallback, useSyncExternalStore } from 'react';
import type { MasjidTimesEntry } from './masjidTimesSource';
import { useMasjidTimesSource } from './masjidTimesContext';

const nothing = () => () => undefined;

/**
 * A masjid's record and live timings from the data layer, for a checked key
 * (null: none). Followers of one key share its stream and its record read;
 * the entry is only ever the asked key's, never the previous one's.
 */
export function useMasjidTimes(key: string | null): MasjidTimesEntry | null {
  const source = useMasjidTimesSource();
  const follow = useCallback((listener: () => void) => (key ? source.follow(key, listener) : () => undefined), [source, key]);
  const get = useCallback(() => (key ? source.get(key) : null), [source, key]);
  return useSyncExternalStore(key ? follow : nothing, get, get);
}
