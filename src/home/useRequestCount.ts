import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { subscribe as defaultSubscribe, type Subscribe } from '../data/liveSource';
import { sumCounts, type FetchRequests } from './requestEntries';
import { isMasjidKey } from '../data/pinnedMasjidKey';

/** Up to this many masjids are counted with one live stream each; more are polled. */
export const MAX_REQUEST_STREAMS = 3;
/** How often the requests of many masjids are counted again. */
export const REQUEST_POLL_MS = 30_000;

export interface RequestCountOptions {
  /** A user is signed in at the authentication service. */
  enabled: boolean;
  uid: string | null;
  masjidKeys: readonly string[] | null | undefined;
  fetchRequests: FetchRequests;
  subscribe?: Subscribe;
  pollMs?: number;
}

const childCount = (body: unknown): number =>
  body !== null && typeof body === 'object' ? Object.keys(body as object).length : 0;

/**
 * The number of pending admin requests of the user's masjids. Up to three
 * masjids are followed live, one stream each; a browser keeps only six
 * connections per origin, so more are counted by reading them all on a
 * timer instead. The counting restarts only when the user or the joined
 * list of masjids changes. `refresh` counts again at once (polling only).
 */
export function useRequestCount({ enabled, uid, masjidKeys, fetchRequests, subscribe = defaultSubscribe, pollMs = REQUEST_POLL_MS }: RequestCountOptions) {
  const joined = (masjidKeys ?? []).filter(isMasjidKey).join(',');
  const identity = enabled && uid && joined ? `${uid}|${joined}` : '';
  const [held, setHeld] = useState<{ identity: string; counts: Record<string, number> }>({ identity: '', counts: {} });
  const [pollRound, setPollRound] = useState(0);
  const fetchRef = useRef(fetchRequests);
  fetchRef.current = fetchRequests;

  const keys = useMemo(() => (joined ? joined.split(',') : []), [joined]);
  const polled = keys.length > MAX_REQUEST_STREAMS;

  useEffect(() => {
    if (!identity) return undefined;
    const set = (key: string, n: number) =>
      setHeld((prev) => ({ identity, counts: { ...(prev.identity === identity ? prev.counts : {}), [key]: n } }));

    if (!polled) {
      const ends = keys.map((key) => subscribe(`/qalvora/admins/${key}/requests`, (snapshot) => set(key, snapshot.size)));
      return () => ends.forEach((end) => end());
    }

    let run = 0;
    let stopped = false;
    const countAll = () => {
      const mine = ++run;
      keys.forEach((key) => {
        fetchRef.current(key).then(
          (body) => {
            if (!stopped && mine === run) set(key, childCount(body));
          },
          () => undefined,
        );
      });
    };
    countAll();
    const timer = setInterval(countAll, pollMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [identity, keys, polled, subscribe, pollMs, pollRound]);

  const refresh = useCallback(() => {
    if (polled) setPollRound((n) => n + 1);
  }, [polled]);

  const count = held.identity === identity && identity ? sumCounts(held.counts) : 0;
  return { count, refresh };
}
