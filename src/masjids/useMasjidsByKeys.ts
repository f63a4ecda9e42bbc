import { useEffect, useState } from 'react';
import { Masjid } from '../backend/Masjid';
import { useAppDispatch } from '../state/hooks';
import type { MasjidRecord } from '../state/types';
import { fetchByKeys } from './fetchByKeys';
import { isMasjidKey } from './masjidKeyParam';
import { useRetryOnReconnect } from '../app/connectivity/ConnectivityContext';

export interface MasjidsByKeys {
  masjids: MasjidRecord[];
  loading: boolean;
  /** Some read of the last fetch failed (offline, server down); the fetch runs again when the connection comes back. */
  failed?: boolean;
}

/**
 * Reads the masjids of a list of keys, one request each, all at once, while
 * `active`; again whenever the keys change. A read superseded by a newer one,
 * or still running when the screen goes, is dropped. Keys that do not look
 * like keys, and masjids that no longer exist, are left out.
 */
export function useMasjidsByKeys(keys: readonly string[] | null | undefined, active: boolean): MasjidsByKeys {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<MasjidsByKeys>({ masjids: [], loading: false });
  const signature = JSON.stringify((keys ?? []).filter(isMasjidKey));
  const retry = useRetryOnReconnect(state.failed === true);

  useEffect(() => {
    if (!active) return;
    const list = JSON.parse(signature) as string[];
    let current = true;
    let failed = false;
    const read = (key: string) =>
      (dispatch(Masjid.getMasjid(key)).unwrap() as Promise<MasjidRecord | null>).catch((error: unknown) => {
        failed = true;
        throw error;
      });
    setState((s) => ({ ...s, loading: true }));
    fetchByKeys<MasjidRecord>(list, read)
      .then((masjids) => {
        if (current) setState({ masjids, loading: false, failed });
      })
      .catch(() => {
        if (current) setState((s) => ({ ...s, loading: false, failed: true }));
      });
    return () => {
      current = false;
    };
  }, [dispatch, signature, active, retry]);

  return state;
}
