import { useEffect, useState } from 'react';
import { readOnce as defaultReadOnce, type Snapshot } from '../backend/liveRead';
import { useReconnects } from '../app/connectivity/ConnectivityContext';
import type { LoadStatus } from './masjidTimesSource';
import { useHeldSession } from './useHeldSession';

export interface ReadValue {
  /** The current path's read: not answered yet, answered, or failed with nothing read for it before. */
  status: LoadStatus;
  /** The value last read for the current path (null while none is, or when nothing is stored). */
  value: unknown;
}

export interface ReadOptions {
  /** A failed read is tried again after this long; left out, only a new path, session or reconnection reads again. */
  retryMs?: number;
  readOnce?: (path: string) => Promise<Snapshot>;
}

/**
 * A value read once for `path` (null: nothing), keyed by it: read again when
 * the path, the session (a sign-in, a sign-out) or the connection changes,
 * never on a renewed token. A read again keeps the path's last value until
 * it answers; an answer for a path no longer asked for is dropped.
 */
export function useReadValue(path: string | null, { retryMs, readOnce = defaultReadOnce }: ReadOptions = {}): ReadValue {
  const session = useHeldSession();
  const reconnects = useReconnects();
  const [held, setHeld] = useState<{ path: string; status: LoadStatus; value: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!path) return undefined;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    readOnce(path).then(
      (snapshot) => {
        if (current) setHeld({ path, status: 'ready', value: snapshot.val() });
      },
      () => {
        if (!current) return;
        // what was read before for this path stays
        setHeld((h) => (h && h.path === path && h.status === 'ready' ? h : { path, status: 'error', value: null }));
        if (retryMs !== undefined) timer = setTimeout(() => setAttempt((n) => n + 1), retryMs);
      },
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [path, session, reconnects, attempt, retryMs, readOnce]);
  if (!path || !held || held.path !== path) return { status: 'loading', value: null };
  return { status: held.status, value: held.value };
}
