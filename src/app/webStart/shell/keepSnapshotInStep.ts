import type { HomeStateFields } from './homeStateKey';

/** The part of the app's store the copy follows. */
export interface SnapshotStore {
  getState(): { user: HomeStateFields; saved?: { restored: boolean } };
  subscribe(listener: () => void): () => void;
}

/** Drops the home tab's stored copy when the state it was drawn from changes; phones keep no copy. */
export function keepSnapshotInStep(_store: SnapshotStore): () => void {
  return () => undefined;
}
