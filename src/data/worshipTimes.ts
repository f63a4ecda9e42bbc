import { useEffect, useMemo, useState } from 'react';
import { readOnce as liveReadOnce, type Snapshot } from '../backend/liveRead';
import { isMasjidKey } from '../masjids/masjidKeyParam';
import { readWorshipTimes, worshipPath, worshipRecordOf, type WorshipTimes } from '../worship/worshipRecord';

/** One read of a database location. */
export type ReadOnce = (path: string) => Promise<Snapshot>;

/** How soon a failed read is tried again. */
export const WORSHIP_RETRY_MS = 30_000;

export interface WorshipTimesRead {
  /** Whether the current key's read has answered. */
  ready: boolean;
  times: WorshipTimes;
  /** Reads again (after a save). */
  reload(): void;
}

export interface WorshipReadOptions {
  /** Reads again whenever this changes (a new day, a display's next ten minutes). */
  refresh?: string;
  read?: ReadOnce;
}

/**
 * A masjid's Friday, Eid and Ramadan prayers for a checked key (null or a
 * key that is not one: none), read once rather than followed: they change
 * a few times a year, and every live stream holds one of the six
 * connections a browser opens to a server speaking HTTP/1.1, which the
 * screens' own streams already use. Read again when `refresh` changes, on
 * `reload`, and after a failure.
 */
export function useWorshipTimes(key: string | null | undefined, { refresh = '', read = liveReadOnce }: WorshipReadOptions = {}): WorshipTimesRead {
  const path = isMasjidKey(key) ? `qalvora/${worshipPath(key)}` : null;
  const [held, setHeld] = useState<{ path: string; value: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!path) return undefined;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    read(path).then(
      (snapshot) => {
        if (current) setHeld({ path, value: snapshot.val() });
      },
      () => {
        if (current) timer = setTimeout(() => setAttempt((n) => n + 1), WORSHIP_RETRY_MS);
      },
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [path, refresh, attempt, read]);
  const value = held !== null && held.path === path ? held.value : undefined;
  const times = useMemo(() => readWorshipTimes(value ?? null), [value]);
  return { ready: value !== undefined, times, reload: () => setAttempt((n) => n + 1) };
}

/** Reads them once, for a file made now; none when the read fails. */
export async function readWorshipTimesOnce(key: string, read: ReadOnce = liveReadOnce): Promise<WorshipTimes> {
  try {
    return readWorshipTimes((await read(`qalvora/${worshipPath(key)}`)).val());
  } catch {
    return readWorshipTimes(null);
  }
}

/** Saves what an admin entered, as one record stamped with `now`. */
export async function saveWorshipTimes(key: string, times: WorshipTimes, now: Date): Promise<void> {
  // the request modules are loaded only when an admin saves
  const { putWorship } = await import('../backend/worshipRequests');
  await putWorship(key, worshipRecordOf(times, now));
}
