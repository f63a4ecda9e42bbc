import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { Meeqat } from '../backend/Meeqat';
import { useConnected, useReconnects } from '../app/connectivity/ConnectivityContext';
import { useAppDispatch } from '../state/hooks';
import { keptMonthRead } from '../state/keptSlice';
import { monthKeptToday, monthsToKeep } from '../state/keptTimes';
import type { RootState } from '../state/store';

/**
 * Keeps the convention's current and next month on the device: while
 * online, each month not yet read today is read whole and kept, so the
 * home and calendar tabs have its rows offline. Runs again when the
 * convention changes and when the connection comes back.
 */
export function useKeptMonths(conventionId: string, now: () => Date = () => new Date()): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const connected = useConnected();
  const reconnects = useReconnects();
  useEffect(() => {
    if (!connected) return undefined;
    const at = now();
    const requests = monthsToKeep(at)
      .filter((month) => !monthKeptToday(store.getState().kept, conventionId, month, at))
      .map((month) => {
        const request = dispatch(Meeqat.getMeeqatMonth({ meeqat: conventionId, month }));
        request.then((action) => {
          if (Meeqat.getMeeqatMonth.fulfilled.match(action)) {
            dispatch(keptMonthRead({ meeqat: conventionId, month, rows: action.payload, receivedAt: now().toISOString() }));
          }
        });
        return request;
      });
    return () => requests.forEach((r) => r.abort());
    // `now` is the clock, not an input
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store, conventionId, connected, reconnects]);
}
