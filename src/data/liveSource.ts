import { subscribe as liveSubscribe, type Snapshot, type Unsubscribe } from '../backend/liveRead';

/** The live reads the home screen uses: subscribe to a path, get the handle that ends it. */
export type Subscribe = (path: string, callback: (snapshot: Snapshot) => void) => Unsubscribe;

export const subscribe: Subscribe = liveSubscribe;
