import { useEffect, useMemo, useRef } from 'react';
import type { MasjidDbRecord, TimingsRecord } from '../backend/records';
import { useDatedTimings } from '../timetable/useDatedTimings';
import { useConnected, useReconnects } from '../app/connectivity/ConnectivityContext';
import type { KeptMasjid } from '../state/keptTimes';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { keptRulesRead } from '../state/keptSlice';
import { usableZone, type TimeZone } from '../time/zonedClock';
import type { LoadStatus } from './masjidTimesSource';
import { readMasjidTimings, type MasjidTimings } from './masjidTimings';
import { useMasjidTimesSource } from './masjidTimesContext';
import { useHeldSession } from './useHeldSession';
import { useMasjidTimes } from './useMasjidTimes';
import { useRuleTimes } from './useRuleTimes';
import { canManageMasjid } from '../masjids/canManageMasjid';

/** A masjid as every screen shows it. */
export interface ShownMasjid {
  /** The masjid's key; null for none. */
  key: string | null;
  /** The record as read this run; null until then, or when none is stored (see `recordStatus` and `kept`). */
  record: Partial<MasjidDbRecord> | null;
  /** The record's first read has not answered yet. */
  recordLoading: boolean;
  /** The record's read: not answered yet, answered (`record` null: no such masjid), or failed with nothing read before. */
  recordStatus: LoadStatus;
  /** The copy kept on the device from an earlier visit, when it is this masjid's. */
  kept: KeptMasjid | null;
  /** The timings value shown: as delivered live, else as kept, with the dated changes due today and the rules applied; null when neither has any. */
  timingsValue: unknown;
  /** The timings as stored (live, else kept), before the dated changes: what a month's rows start from. */
  storedTimings: TimingsRecord | null;
  /** The timings read from that value (null without any). */
  timings: MasjidTimings | null;
  /** The live stream has delivered. */
  timingsLive: boolean;
  /** Timings are known, live or kept. */
  timingsKnown: boolean;
  /** The next change the masjid has set ahead, as lines for followers; none when there is none. */
  nextChange: string[];
  /** The masjid's clock (null: the device's), from its record or the kept copy. */
  zone: TimeZone;
  /** The device is offline. */
  offline: boolean;
  /** No masjid; waiting for the first answer; something to show; or the record could not be read and nothing is kept. */
  status: 'idle' | 'loading' | 'ready' | 'error';
  error: unknown;
}

export interface MasjidOptions {
  /** False opens no stream (a screen that is turned off). */
  follow?: boolean;
  /** The caller's own clock, for a screen that ticks: the dated changes due are those of its day on the masjid's clock (else today's). */
  now?: Date;
  /**
   * The changes set ahead are followed only once the record has answered: a
   * browser holds only a few connections per server, and a page opened beside
   * the app (a hall display) gets what the app's streams leave.
   */
  recordFirst?: boolean;
}

/**
 * A masjid by its key from the data layer: its record and live times (one
 * stream and one record read however many screens show it), the copy kept
 * for offline use when it is the pinned masjid, its zone, its dated changes
 * due today, and whether the device is offline. The record is read again on
 * a sign-in or sign-out and when the connection comes back, never on a
 * renewed token.
 */
export function useMasjid(key: string | null, { follow = true, now, recordFirst = false }: MasjidOptions = {}): ShownMasjid {
  const keptAll = useAppSelector((s) => s.kept.masjid);
  const entry = useMasjidTimes(follow ? key : null);
  const source = useMasjidTimesSource();
  const session = useHeldSession();
  const reconnects = useReconnects();
  const connected = useConnected();

  // the follow reads the record once; a new session or a reconnection reads it again
  const readFor = useRef({ session, reconnects });
  useEffect(() => {
    const before = readFor.current;
    readFor.current = { session, reconnects };
    if (key && follow && (before.session !== session || before.reconnects !== reconnects)) source.refresh(key);
  }, [source, key, follow, session, reconnects]);

  const kept = keptAll && key && keptAll.key === key ? keptAll : null;
  const live = entry && entry.key === key ? entry : null;
  const timingsLive = !!live?.timingsReady;
  const storedValue = timingsLive ? live?.timings : (kept?.timings ?? null);
  const timingsKnown = timingsLive || kept !== null;
  const record = live?.record ?? null;
  const recordStatus: LoadStatus = live ? live.recordStatus : 'loading';
  const recordLoading = !!key && recordStatus === 'loading';
  const zone = key ? usableZone(record ? record.timeZone : kept?.timeZone) : null;
  // today's times: the stored ones with the masjid's dated changes due on its clock
  const stored = timingsKnown && storedValue !== null && typeof storedValue === 'object' && !Array.isArray(storedValue) ? (storedValue as TimingsRecord) : null;
  const dated = useDatedTimings(follow && !(recordFirst && recordStatus === 'loading') ? key : null, stored, zone, now);
  // and the prayers that follow rules as the rules give them today; a user who runs the masjid keeps its record in step
  const runs = useAppSelector((s) => !!key && canManageMasjid({ uid: s.user.user?.uid, masjidKey: key, myMasjids: s.user.userProfile?.myMasjids, superAdmins: s.admin.superAdmins, listedAsAdmin: false }));
  const district = record?.address?.district;
  const ruled = useRuleTimes(follow ? key : null, stored ? dated.timings : null, zone, district, { keepRecord: runs && timingsLive, kept: kept?.rules });
  const dispatch = useAppDispatch();
  const liveRules = ruled.live ? ruled.rules : null;
  useEffect(() => {
    if (key && liveRules && kept && district !== undefined) dispatch(keptRulesRead({ key, rules: liveRules, district }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- kept again when the rules or the district change, not on every kept write
  }, [dispatch, key, liveRules, district, !!kept]);
  const timingsValue = stored ? ruled.times : storedValue;
  const timings = useMemo(() => (timingsKnown ? readMasjidTimings(timingsValue) : null), [timingsKnown, timingsValue]);

  let status: ShownMasjid['status'] = 'ready';
  if (!key) status = 'idle';
  else if (live?.recordStatus === 'error' && !kept) status = 'error';
  else if (recordLoading && !kept?.name) status = 'loading';

  return {
    key,
    record,
    recordLoading,
    recordStatus,
    kept,
    timingsValue,
    storedTimings: stored,
    timings,
    timingsLive,
    timingsKnown,
    nextChange: dated.nextChange,
    zone,
    offline: !connected,
    status,
    error: live?.error ?? null,
  };
}
