/** What the app knows about the device's connection. */
export interface ConnectivityState {
  /** Whether the latest report said connected (true until the first report). */
  connected: boolean;
  /** How many times the connection has come back since start: screens re-run their reads when it grows. */
  reconnects: number;
}

export const INITIAL_CONNECTIVITY: ConnectivityState = { connected: true, reconnects: 0 };

/**
 * The state after a report of the connectivity monitor: anything but a
 * plain true (false, not yet determined) counts as not connected; a report
 * that brings the connection back after a drop counts one reconnection.
 */
export function nextConnectivity(state: ConnectivityState, isConnected: boolean | null | undefined): ConnectivityState {
  const connected = isConnected === true;
  if (connected === state.connected) return state;
  return { connected, reconnects: connected ? state.reconnects + 1 : state.reconnects };
}
