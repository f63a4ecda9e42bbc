import { useEffect, useState } from 'react';
import { INITIAL_CONNECTIVITY, nextConnectivity, type ConnectivityState } from '../../app/connectivity/connectivityState';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * The connection as the browser reports it (its online and offline events),
 * with the number of times it came back: a hall display asks nothing more of
 * the network than its own reads.
 */
export function useBrowserConnectivity(): ConnectivityState {
  const [state, setState] = useState<ConnectivityState>(() => nextConnectivity(INITIAL_CONNECTIVITY, browserOnline()));
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const update = () => setState((s) => nextConnectivity(s, browserOnline()));
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return state;
}
