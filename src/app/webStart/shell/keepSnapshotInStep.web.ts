import { homeStateKey } from './homeStateKey';
import type { SnapshotStore } from './keepSnapshotInStep';
import { BUILD_META, HOME_SNAPSHOT_KEY } from './shellNames';

function storedSnapshot(): { build?: unknown; stateKey?: unknown; validUntil?: unknown } | null {
  try {
    const text = localStorage.getItem(HOME_SNAPSHOT_KEY);
    return text ? (JSON.parse(text) as { build?: unknown; stateKey?: unknown; validUntil?: unknown }) : null;
  } catch {
    return null;
  }
}

function drop(): void {
  try {
    localStorage.removeItem(HOME_SNAPSHOT_KEY);
  } catch {
    /* no storage */
  }
}

/**
 * Drops the home tab's stored copy as soon as the state it was drawn from
 * changes (a sign-out, an unpin, another convention or offset, onboarding
 * undone), and at start when it is another build's or out of date.
 */
export function keepSnapshotInStep(store: SnapshotStore): () => void {
  const build = document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META}"]`)?.content ?? '';
  const atStart = storedSnapshot();
  if (atStart && (atStart.build !== build || typeof atStart.validUntil !== 'number' || atStart.validUntil <= Date.now())) drop();
  let last: string | null = null;
  const check = () => {
    const state = store.getState();
    if (!state.saved?.restored) return; // the initial state until then says nothing
    const key = homeStateKey(state.user);
    if (key === last) return;
    last = key;
    const held = storedSnapshot();
    if (held && held.stateKey !== key) drop();
  };
  return store.subscribe(check);
}
