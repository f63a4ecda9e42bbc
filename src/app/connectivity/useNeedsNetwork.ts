import { useCallback } from 'react';
import { useConnected } from './ConnectivityContext';
import { showToast } from '../../ui/showToast';

export const NEEDS_NETWORK_TITLE = 'You are offline';
export const NEEDS_NETWORK_MESSAGE = 'This needs a connection. Try again once you are back online.';

/** Says, above every screen, that an action needs the network. */
export function showNeedsNetwork(): void {
  showToast('info', NEEDS_NETWORK_TITLE, NEEDS_NETWORK_MESSAGE);
}

/**
 * Wraps an action that needs the network: offline, pressing it says so at
 * once and does nothing else (what the form holds stays); online it runs.
 */
export function useNeedsNetwork(): <A extends unknown[]>(action: (...args: A) => unknown) => (...args: A) => void {
  const connected = useConnected();
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A) => {
        if (!connected) showNeedsNetwork();
        else void action(...args);
      },
    [connected],
  );
}
