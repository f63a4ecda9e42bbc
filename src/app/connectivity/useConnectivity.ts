import { useEffect, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';
import { INITIAL_CONNECTIVITY, nextConnectivity, type ConnectivityState } from './connectivityState';

/**
 * Follows the connectivity monitor: connected until the first report, then
 * the latest report's value (not yet determined counts as not connected),
 * with the number of times the connection came back.
 */
export function useConnectivity(): ConnectivityState {
  const [state, setState] = useState<ConnectivityState>(INITIAL_CONNECTIVITY);
  useEffect(() => NetInfo.addEventListener((report) => setState((prev) => nextConnectivity(prev, report.isConnected))), []);
  return state;
}
