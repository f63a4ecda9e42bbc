import { subscribe as liveSubscribe, type ConnectionListener, type Snapshot, type Unsubscribe } from '../backend/liveRead';

/**
 * The live reads screens use: subscribe to a path, get the handle that ends
 * it; `onConnection`, when given, hears whether the path's stream is up.
 */
export type Subscribe = (path: string, callback: (snapshot: Snapshot) => void, onConnection?: ConnectionListener) => Unsubscribe;

export const subscribe: Subscribe = liveSubscribe;
