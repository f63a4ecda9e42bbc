import { useEffect, useState } from 'react';
import { readOnce, subscribe } from '../../backend/liveRead';
import type { MasjidDbRecord, TimingsRecord } from '../../backend/records';

export interface DisplayFeed {
  /** The masjid record as last delivered; null until it comes or when none is stored. */
  masjid: Partial<MasjidDbRecord> | null;
  timings: Partial<TimingsRecord> | null;
  showRamadan: boolean;
  /** Whether the masjid record has been delivered once (stored or not). */
  ready: boolean;
  /** False while any stream is down or the browser says it is offline; the last values are kept. */
  online: boolean;
}

const asRecord = <T,>(value: unknown): T | null => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null);

const STREAMS = ['masjid', 'timings', 'flag'] as const;
type Stream = (typeof STREAMS)[number];

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The display's three live reads (the masjid, its timings, the Ramadan
 * flag). A dropped stream keeps its last value and is retried by the live
 * reads with back-off; `online` says whether all three are up.
 */
export function useDisplayFeed(masjidKey: string): DisplayFeed {
  const [values, setValues] = useState<{ key: string; masjid: unknown; timings: unknown; flag: unknown; ready: boolean }>({
    key: masjidKey,
    masjid: null,
    timings: null,
    flag: null,
    ready: false,
  });
  const [down, setDown] = useState<Record<Stream, boolean>>({ masjid: false, timings: false, flag: false });
  const [navigatorOnline, setNavigatorOnline] = useState(browserOnline);

  useEffect(() => {
    const paths: Record<Stream, string> = {
      masjid: `qalvora/masjids/${masjidKey}`,
      timings: `qalvora/timings/${masjidKey}`,
      flag: 'qalvora/showramadhancard',
    };
    const stops = STREAMS.map((stream) =>
      subscribe(
        paths[stream],
        (snapshot) =>
          setValues((v) => (v.key === masjidKey ? { ...v, [stream]: snapshot.val(), ready: v.ready || stream === 'masjid' } : v)),
        (up) => setDown((d) => ({ ...d, [stream]: !up })),
      ),
    );
    return () => stops.forEach((stop) => stop());
  }, [masjidKey]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const update = () => setNavigatorOnline(browserOnline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);

  const current = values.key === masjidKey ? values : { masjid: null, timings: null, flag: null, ready: false };
  return {
    masjid: asRecord<Partial<MasjidDbRecord>>(current.masjid),
    timings: asRecord<Partial<TimingsRecord>>(current.timings),
    showRamadan: current.flag === true,
    ready: current.ready,
    online: navigatorOnline && !STREAMS.some((s) => down[s]),
  };
}

/**
 * A value read once for `path` (null path: nothing), read again when the
 * path changes or the connection comes back, and retried every `retryMs`
 * after a failure; the last value read stays meanwhile.
 */
export function useReadOnce(path: string | null, online: boolean, retryMs = 30_000): unknown {
  const [held, setHeld] = useState<{ path: string; value: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!path) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    readOnce(path).then(
      (snapshot) => {
        if (live) setHeld({ path, value: snapshot.val() });
      },
      () => {
        if (live) timer = setTimeout(() => setAttempt((n) => n + 1), retryMs);
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [path, online, attempt, retryMs]);
  return held !== null && held.path === path ? held.value : null;
}
