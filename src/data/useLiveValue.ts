import { useEffect, useState } from 'react';
import { subscribe as defaultSubscribe, type Subscribe } from './liveSource';

export interface LiveValue {
  /** Whether the current path has delivered. */
  ready: boolean;
  /** The value stored at the current path (null when nothing is). */
  value: unknown;
  /** Whether the current path's stream is up; null until it is known, without a path, or when not asked for. */
  up: boolean | null;
}

export interface LiveValueOptions {
  /** Whether the stream's state is followed too (`up`); each change of it redraws the caller. */
  connection?: boolean;
}

/**
 * Subscribes to `path` while it is set and the caller is shown; a new path
 * ends the old subscription first. Only deliveries for the current path are
 * answered, never the previous one's.
 */
export function useLiveValue(path: string | null, subscribe: Subscribe = defaultSubscribe, { connection = false }: LiveValueOptions = {}): LiveValue {
  const [held, setHeld] = useState<{ path: string; value: unknown } | null>(null);
  const [stream, setStream] = useState<{ path: string; up: boolean } | null>(null);
  useEffect(() => {
    if (!path) return undefined;
    const onConnection = connection ? (up: boolean) => setStream({ path, up }) : undefined;
    return subscribe(path, (snapshot) => setHeld({ path, value: snapshot.val() }), onConnection);
  }, [path, subscribe, connection]);
  const up = stream !== null && stream.path === path ? stream.up : null;
  return held !== null && held.path === path ? { ready: true, value: held.value, up } : { ready: false, value: null, up };
}
