import { useEffect, useRef, useState } from 'react';
import { Masjid } from '../backend/Masjid';
import type { MasjidDbRecord } from '../backend/records';
import { useAppDispatch } from '../state/hooks';

export interface PinnedMasjid {
  masjid: Partial<MasjidDbRecord> | null;
  loading: boolean;
}

/**
 * Reads the pinned masjid's record when the key is set, and again when the
 * token changes or the connection comes back (`retry` grows). Loading is set until the first answer for a key; a
 * superseded read's answer is dropped, and the flag ends with the current
 * read whether it succeeded or not.
 */
export function usePinnedMasjid(key: string | null, token: string, retry = 0): PinnedMasjid {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<PinnedMasjid & { key: string | null }>({ key: null, masjid: null, loading: false });
  const runs = useRef(0);

  useEffect(() => {
    const run = ++runs.current;
    if (!key) {
      setState({ key: null, masjid: null, loading: false });
      return undefined;
    }
    // A read again of the masjid already shown (a new token) keeps it on screen meanwhile.
    setState((prev) => (prev.key === key && prev.masjid ? prev : { key, masjid: null, loading: true }));
    const request = dispatch(Masjid.getMasjid(key));
    request
      .then((action) => {
        if (run !== runs.current) return;
        const masjid = Masjid.getMasjid.fulfilled.match(action) ? (action.payload as Partial<MasjidDbRecord> | null) : null;
        setState((prev) => ({ ...prev, masjid: masjid ?? (prev.key === key ? prev.masjid : null) }));
      })
      .finally(() => {
        if (run === runs.current) setState((prev) => ({ ...prev, loading: false }));
      });
    return () => {
      request.abort();
    };
  }, [dispatch, key, token, retry]);

  return state.key === key ? { masjid: state.masjid, loading: state.loading } : { masjid: null, loading: !!key };
}
