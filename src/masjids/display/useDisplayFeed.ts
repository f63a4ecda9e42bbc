import { useEffect } from 'react';
import type { MasjidDbRecord, TimingsRecord } from '../../backend/records';
import type { KeptMasjid } from '../../state/keptTimes';
import { useMasjidTimesSource } from '../../data/masjidTimesContext';
import { useLiveValue } from '../../data/useLiveValue';
import { useMasjid } from '../../data/useMasjid';
import { useMasjidStreamDown } from '../../data/useMasjidStreamDown';

export interface DisplayFeed {
  /** The masjid record as read, else as kept on this computer; null until either is known or when none is stored. */
  masjid: Partial<MasjidDbRecord> | null;
  /** Today's times (the stored ones with the changes set ahead that are due), live, else as kept. */
  timings: Partial<TimingsRecord> | null;
  showRamadan: boolean;
  /** Whether the masjid is known: its record read once (stored or not), or a copy kept. */
  ready: boolean;
  /** False while a stream is down or the computer is offline; the last values are kept. */
  online: boolean;
}

/**
 * A path the display reads once the masjid is known, else none: a browser
 * holds only a few connections per server, and a display opened beside the
 * app in the same browser gets what the app's streams leave, so the masjid's
 * record and times are asked for first.
 */
export const whenKnown = (feed: Pick<DisplayFeed, 'ready'>, path: string | null): string | null => (feed.ready ? path : null);

/** How long a failed first read of the record waits before it is tried again. */
const RECORD_RETRY_MS = 30_000;

const asRecord = <T,>(value: unknown): T | null => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null);

/** The kept copy read as the record the display draws from (name, typed texts, clock). */
const keptRecord = (kept: KeptMasjid): Partial<MasjidDbRecord> => ({ key: kept.key, name: kept.name, timeZone: kept.timeZone ?? undefined, ...(kept.display ? { display: kept.display } : {}) });

/**
 * What a hall display shows of a masjid, from the data layer: its record
 * and live times keyed by the masjid (the same source the home and the
 * masjid view read, so a renewed token never restarts a stream), the copy
 * kept for offline use, and the Ramadan flag. Today is the day of `now` on
 * the masjid's clock. A dropped stream keeps its last value and is retried
 * by the live reads with back-off; `online` says whether all is up.
 */
export function useDisplayFeed(masjidKey: string, now?: Date): DisplayFeed {
  const shown = useMasjid(masjidKey, { now, recordFirst: true });
  const ready = shown.recordStatus === 'ready' || shown.kept !== null;
  // the masjid first, the rest once it is known (see `whenKnown`)
  const flag = useLiveValue(ready ? 'qalvora/showramadhancard' : null, undefined, { connection: true });
  const source = useMasjidTimesSource();
  const streamDown = useMasjidStreamDown(masjidKey);

  // a record that could not be read at all is read again from time to time (its stream coming back reads it too)
  const failed = shown.status === 'error';
  useEffect(() => {
    if (!failed) return undefined;
    const timer = setInterval(() => source.refresh(masjidKey), RECORD_RETRY_MS);
    return () => clearInterval(timer);
  }, [failed, source, masjidKey]);

  // a record read (even none: the masjid is gone) outweighs the kept copy
  const masjid = shown.recordStatus === 'ready' ? shown.record : shown.kept ? keptRecord(shown.kept) : null;
  return {
    masjid,
    timings: asRecord<Partial<TimingsRecord>>(shown.timingsValue),
    showRamadan: flag.value === true,
    ready,
    online: !shown.offline && !streamDown && flag.up !== false,
  };
}
