import type { Snapshot } from './liveReadSnapshot';

type Callback = (snapshot: Snapshot) => void;
type ConnectionListener = (connected: boolean) => void;
type SubscribeFn = (path: string, callback: Callback, onConnection?: ConnectionListener) => () => void;

interface Shared {
  followers: Set<Callback>;
  listeners: Set<ConnectionListener>;
  last: Snapshot | null;
  connected: boolean | null;
  end: () => void;
}

/**
 * One stream per path however many screens follow it: the first follower
 * opens it, later ones get the last value (and whether the stream is up)
 * at once and every change after, and the stream ends with the last
 * follower. A browser holds only a few connections per server, and each
 * stream keeps one.
 */
export function shareSubscriptions(subscribe: SubscribeFn): SubscribeFn {
  const shared = new Map<string, Shared>();
  return (path, callback, onConnection) => {
    const key = path.replace(/^\/+|\/+$/g, '');
    let entry = shared.get(key);
    if (!entry) {
      const created: Shared = { followers: new Set(), listeners: new Set(), last: null, connected: null, end: () => {} };
      shared.set(key, created);
      created.end = subscribe(
        path,
        (snapshot) => {
          created.last = snapshot;
          for (const follower of [...created.followers]) follower(snapshot);
        },
        (connected) => {
          created.connected = connected;
          for (const listener of [...created.listeners]) listener(connected);
        },
      );
      entry = created;
    }
    const follower: Callback = (snapshot) => callback(snapshot);
    const listener: ConnectionListener | null = onConnection ? (up) => onConnection(up) : null;
    entry.followers.add(follower);
    if (listener) entry.listeners.add(listener);
    if (entry.last) callback(entry.last);
    if (listener && entry.connected !== null) listener(entry.connected);
    let ended = false;
    const current = entry;
    return () => {
      if (ended) return;
      ended = true;
      current.followers.delete(follower);
      if (listener) current.listeners.delete(listener);
      if (current.followers.size === 0 && shared.get(key) === current) {
        shared.delete(key);
        current.end();
      }
    };
  };
}
