import type { Snapshot } from '../backend/liveRead';
import type { MasjidDbRecord } from '../backend/records';

/** Whether a read has answered: not yet, with a value, or with a failure. */
export type LoadStatus = 'loading' | 'ready' | 'error';

/** One masjid's record and live timings as the data layer holds them. */
export interface MasjidTimesEntry {
  key: string;
  /** The record as last read; null until it is read, or when none is stored. */
  record: Partial<MasjidDbRecord> | null;
  recordStatus: LoadStatus;
  /** The timings as last delivered (null when none are stored). */
  timings: unknown;
  timingsReady: boolean;
  error: unknown;
}

export interface MasjidTimesDeps {
  subscribe(path: string, callback: (snapshot: Snapshot) => void, onConnection?: (up: boolean) => void): () => void;
  readOnce(path: string): Promise<Snapshot>;
  /** Told of every delivery while followed: the kept offline copy is written here, once per delivery. */
  onTimings?(key: string, timings: unknown, record: Partial<MasjidDbRecord> | null): void;
  onRecord?(key: string, record: Partial<MasjidDbRecord> | null): void;
}

export interface MasjidTimesSource {
  /** Follows a masjid: the first follower opens its timings stream and reads its record; the last one ends them. */
  follow(key: string, listener: () => void): () => void;
  /** The entry held for a key, or null when nobody follows it. */
  get(key: string): MasjidTimesEntry | null;
  /** Follows a masjid (as `follow`) to hear when its timings stream drops and when it is back. */
  followStream(key: string, listener: () => void): () => void;
  /** Whether a followed masjid's timings stream has dropped and is not back yet (it is retried meanwhile). */
  streamDown(key: string): boolean;
  /**
   * Reads the records of the followed masjids again (a sign-in, a
   * reconnection); their streams stay as they are. A timings stream that
   * comes back after a drop reads its record again by itself.
   */
  refresh(key?: string): void;
}

interface Held {
  entry: MasjidTimesEntry;
  listeners: Set<() => void>;
  /** Told only of the stream's drops and returns, so the entry's followers are not redrawn for them. */
  streamListeners: Set<() => void>;
  down: boolean;
  stop: () => void;
  reads: number;
}

const asRecord = (value: unknown): Partial<MasjidDbRecord> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<MasjidDbRecord>) : null;

/**
 * The masjids' records and timings, asked for by key and shared by every
 * screen that shows them: one stream and one record read per masjid however
 * many follow it, and the offline copy kept as deliveries arrive. A renewed
 * token changes nothing here: the streams and reads take the held token
 * themselves.
 */
export function createMasjidTimesSource(deps: MasjidTimesDeps): MasjidTimesSource {
  const held = new Map<string, Held>();

  const update = (h: Held, change: Partial<MasjidTimesEntry>) => {
    h.entry = { ...h.entry, ...change };
    for (const l of [...h.listeners]) l();
  };

  const readRecord = (key: string) => {
    const h = held.get(key);
    if (!h) return;
    const run = ++h.reads;
    deps.readOnce(`qalvora/masjids/${key}`).then(
      (snapshot) => {
        if (held.get(key) !== h || run !== h.reads) return;
        const record = asRecord(snapshot.val());
        update(h, { record, recordStatus: 'ready', error: null });
        deps.onRecord?.(key, record);
      },
      (error: unknown) => {
        if (held.get(key) !== h || run !== h.reads) return;
        // a record read before stays on screen; the failure is said beside it
        update(h, { recordStatus: h.entry.record ? 'ready' : 'error', error });
      },
    );
  };

  const source: MasjidTimesSource = {
    follow(key, listener) {
      let h = held.get(key);
      if (!h) {
        const created: Held = {
          entry: { key, record: null, recordStatus: 'loading', timings: null, timingsReady: false, error: null },
          listeners: new Set(),
          streamListeners: new Set(),
          down: false,
          stop: () => undefined,
          reads: 0,
        };
        held.set(key, created);
        created.stop = deps.subscribe(
          `qalvora/timings/${key}`,
          (snapshot) => {
            if (held.get(key) !== created) return;
            const timings = snapshot.val();
            update(created, { timings, timingsReady: true });
            deps.onTimings?.(key, timings, created.entry.record);
          },
          (up) => {
            if (held.get(key) !== created || created.down === !up) return;
            created.down = !up;
            for (const l of [...created.streamListeners]) l();
            // back after a drop: what changed meanwhile (or a read that failed) is read again
            if (up) readRecord(key);
          },
        );
        readRecord(key);
        h = created;
      }
      const entry = h;
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
        if (entry.listeners.size > 0 || held.get(key) !== entry) return;
        held.delete(key);
        entry.stop();
      };
    },
    get: (key) => held.get(key)?.entry ?? null,
    followStream(key, listener) {
      const stop = source.follow(key, () => undefined);
      const h = held.get(key) as Held;
      h.streamListeners.add(listener);
      return () => {
        h.streamListeners.delete(listener);
        stop();
      };
    },
    streamDown: (key) => held.get(key)?.down ?? false,
    refresh(key) {
      for (const k of key ? [key] : [...held.keys()]) readRecord(k);
    },
  };
  return source;
}
