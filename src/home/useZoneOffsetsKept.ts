import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../state/store';
import { keptZonesLearned } from '../state/keptSlice';
import { learnedZoneSpans, type TimeZone } from '../time/zonedClock';
import { keptZoneSpans, zoneKnownAhead } from '../time/zoneSpans';
import { whenIdle } from '../app/webStart/lazyPart';

/** A zone that could not be learned is not tried again for this long. */
const RETRY_MS = 24 * 3600_000;
/** The learning waits for idle time at most this long. */
const LEARN_WITHIN_MS = 10_000;

/**
 * Keeps the offsets of the zones the home reads learned ahead (see
 * zoneSpans.ts): once the app is idle after drawing, a zone whose kept
 * spans run out soon is learned again with its formatter, and the spans of
 * zones no longer read are let go. When they are all known ahead nothing
 * runs at all, so a returning start builds no formatter. `day` (today's key)
 * looks again each day while the app stays open.
 */
export function useZoneOffsetsKept(zones: readonly TimeZone[], day: string): void {
  // read when needed, not followed: learning redraws nothing
  const store = useStore<RootState>();
  const tried = useRef(new Map<string, number>());
  const key = [...new Set(zones.filter((z): z is string => z !== null))].sort().join('\n');
  useEffect(() => {
    const wanted = key === '' ? [] : key.split('\n');
    const now = Date.now();
    const trusted = keptZoneSpans(store.getState().kept.zones, now);
    const due = wanted.filter((z) => !zoneKnownAhead(trusted, z, now) && !((tried.current.get(z) ?? -Infinity) > now - RETRY_MS));
    if (due.length === 0) return;
    return whenIdle(() => {
      const at = Date.now();
      for (const z of due) tried.current.set(z, at);
      const spans = wanted.flatMap((z) => (due.includes(z) ? learnedZoneSpans(z, at) : trusted.filter((s) => s.zone === z)));
      store.dispatch(keptZonesLearned({ spans, learnedAt: new Date(at).toISOString() }));
    }, LEARN_WITHIN_MS);
  }, [store, key, day]);
}
