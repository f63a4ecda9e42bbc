import { createContext, useContext, useState } from 'react';
import { INITIAL_CONNECTIVITY, type ConnectivityState } from './connectivityState';

/** The root's connectivity state, for every screen below it. */
export const ConnectivityContext = createContext<ConnectivityState>(INITIAL_CONNECTIVITY);

/** Whether the device is connected. */
export function useConnected(): boolean {
  return useContext(ConnectivityContext).connected;
}

/**
 * A number that grows each time the connection comes back: put it among a
 * read's effect inputs and the read runs again after a drop.
 */
export function useReconnects(): number {
  return useContext(ConnectivityContext).reconnects;
}

/**
 * A number that grows when the connection comes back while `failed` holds
 * (the screen's last read failed): put it among that read's effect inputs
 * and only a failed read runs again.
 */
export function useRetryOnReconnect(failed: boolean): number {
  const reconnects = useReconnects();
  const [retry, setRetry] = useState({ reconnects, attempt: 0 });
  if (retry.reconnects !== reconnects) {
    // adjusted while drawing, as React allows for state derived from an input
    setRetry({ reconnects, attempt: failed ? retry.attempt + 1 : retry.attempt });
  }
  return retry.attempt;
}
