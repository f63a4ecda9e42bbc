import { useEffect, useState } from 'react';
import { Meeqat } from '../backend/Meeqat';
import { isUnreachable } from '../backend/transportError';
import { useReconnects } from '../app/connectivity/ConnectivityContext';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { keptRowFor } from '../state/keptTimes';
import { meeqatRowFor } from '../state/meeqatSlice';
import type { ConventionDayRecord } from '../backend/records';
import { showServerUnreachable } from '../ui/serverUnreachable';

export interface ConventionDayKey {
  meeqat: string;
  month: string;
  day: string;
}

export interface ConventionDay {
  /** The day's row as last read, else as kept on the device; undefined while neither has it. */
  row: ConventionDayRecord | null | undefined;
  /** The current read has not answered yet. */
  loading: boolean;
  /** The last read failed. */
  failed: boolean;
  /** The last read found no server. */
  unreachable: boolean;
  /** Reads the row again. */
  retry(): void;
}

/**
 * A convention's row for one day: read when the day (or the convention)
 * changes, when the connection comes back and on `retry`; a replaced read is
 * aborted and never counts as failed. A read the server did not answer is
 * said once, above every screen.
 */
export function useConventionDay(key: ConventionDayKey): ConventionDay {
  const dispatch = useAppDispatch();
  const reconnects = useReconnects();
  const row = useAppSelector((s) => meeqatRowFor(s.meeqat, key) ?? keptRowFor(s.kept, key));
  const [status, setStatus] = useState({ loading: true, failed: false, unreachable: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    setStatus((s) => ({ ...s, loading: true, failed: false }));
    let current = true;
    const request = dispatch(Meeqat.getMeeqatTiming(key));
    request
      .then((action) => {
        const rejected = Meeqat.getMeeqatTiming.rejected.match(action) && !action.meta.aborted;
        if (rejected) console.error('Error fetching meeqat data', action.payload);
        if (!current) return;
        const unreachable = rejected && isUnreachable(action.payload);
        setStatus((s) => ({ ...s, failed: rejected, unreachable }));
        if (unreachable) showServerUnreachable();
      })
      .finally(() => {
        if (current) setStatus((s) => ({ ...s, loading: false }));
      });
    return () => {
      current = false;
      request.abort();
    };
  }, [dispatch, key, attempt, reconnects]);
  return { row: row as ConventionDayRecord | null | undefined, ...status, retry: () => setAttempt((n) => n + 1) };
}
