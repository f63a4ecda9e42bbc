import type { Snapshot } from './liveReadSnapshot';

type Callback = (snapshot: Snapshot) => void;
type SubscribeFn = (path: string, callback: Callback) => () => void;

/**
 * One stream per path however many screens follow it: the first follower
 * opens it, later ones get the last value at once and every change after,
 * and the stream ends with the last follower. A browser holds only a few
 * connections per server, and each stream keeps one.
 */
export function shareSubscriptions(subscribe: SubscribeFn): SubscribeFn {
  const shared = new Map<string, { followers: Set<Callback>; last: Snapshot | null; end: () => void }>();
  return (path, callback) => {
    const key = path.replace(/^\/+|\/+$/g, '');
    let entry = shared.get(key);
    if (!entry) {
      const created = { followers: new Set<Callback>(), last: null as Snapshot | null, end: () => {} };
      shared.set(key, created);
      created.end = subscribe(path, (snapshot) => {
        created.last = snapshot;
        for (const follower of [...created.followers]) follower(snapshot);
      });
      entry = created;
    }
    const follower: Callback = (snapshot) => callback(snapshot);
    entry.followers.add(follower);
    if (entry.last) callback(entry.last);
    let ended = false;
    const current = entry;
    return () => {
      if (ended) return;
      ended = true;
      current.followers.delete(follower);
      if (current.followers.size === 0 && shared.get(key) === current) {
        shared.delete(key);
        current.end();
      }
    };
  };
}
