import { useCallback, useEffect, useState } from 'react';
import type { Position } from '../account/devicePosition';
import type { PositionSource } from './positionSource';

export type DevicePositionState =
  | { status: 'locating' }
  | { status: 'denied' }
  | { status: 'failed' }
  | { status: 'ready'; position: Position };

/**
 * The device's position, asked for when the screen opens and again on
 * `retry`. An answer for an earlier ask (or after the screen closed) is dropped.
 */
export function useDevicePosition(source: PositionSource): { state: DevicePositionState; retry: () => void } {
  const [state, setState] = useState<DevicePositionState>({ status: 'locating' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let asked = true;
    const live = () => asked;
    setState({ status: 'locating' });
    void (async () => {
      try {
        if (!(await source.allow())) {
          if (live()) setState({ status: 'denied' });
          return;
        }
        const position = await source.current();
        if (live()) setState({ status: 'ready', position });
      } catch (error) {
        console.log('No position:', error);
        if (live()) setState({ status: 'failed' });
      }
    })();
    return () => {
      asked = false;
    };
  }, [source, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
