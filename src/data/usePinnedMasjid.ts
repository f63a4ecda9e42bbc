import { useEffect, useMemo, useRef } from 'react';
import type { MasjidDbRecord, TimingsRecord } from '../backend/records';
import { useDatedTimings } from '../timetable/useDatedTimings';
import { useConnected, useReconnects } from '../app/connectivity/ConnectivityContext';
import type { KeptMasjid } from '../state/keptTimes';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { keptRulesRead } from '../state/keptSlice';
import { usableZone, type TimeZone } from '../time/zonedClock';
import { readMasjidTimings, type MasjidTimings } from './masjidTimings';
import { useMasjidTimesSource } from './masjidTimesContext';
import { pinnedMasjidKeyOf } from './pinnedMasjidKey';
import { useHeldSession } from './useHeldSession';
import { useMasjidTimes } from './useMasjidTimes';
import { useRuleTimes } from './useRuleTimes';
import { canManageMasjid } from '../masjids/canManageMasjid';

/** The pinned masjid as every screen shows it. */
export interface PinnedMasjid {
  /** The pinned masjid's key; null when none is pinned. */
  key: string | null;
  /** The record as read this run; null until then (see `kept`). */
  record: Partial<MasjidDbRecord> | null;
  /** The record's first read has not answered yet. */
  recordLoading: boolean;
  /** The copy kept on the device from an earlier visit, when it is this masjid's. */
  kept: KeptMasjid | null;
  /** The timings value shown: as delivered live, else as kept, with the dated changes due today and the rules applied; null when neither has any. */
  timingsValue: unknown;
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
  /** Nothing pinned; waiting for the first answer; something to show; or the record could not be read and nothing is kept. */
  status: 'idle' | 'loading' | 'ready' | 'error';
  error: unknown;
}

/**
 * The one source of "the pinned masjid": its key (the device's pin, else
 * the account's), its record and live times from the data layer, the copy
 * kept for offline use (which the data layer keeps as deliveries arrive),
 * its zone, and whether the device is offline. `follow` false (reminders
 * turned off) opens no stream. The record is read again on a sign-in or
 * sign-out and when the connection comes back, never on a renewed token.
 */
export function usePinnedMasjid(follow = true): PinnedMasjid {
  const key = useAppSelector(pinnedMasjidKeyOf);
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
  const recordLoading = !!key && (!live || live.recordStatus === 'loading');
  const zone = key ? usableZone(record ? record.timeZone : kept?.timeZone) : null;
  // today's times: the stored ones with the masjid's dated changes due on its clock
  const stored = timingsKnown && storedValue !== null && typeof storedValue === 'object' && !Array.isArray(storedValue) ? (storedValue as TimingsRecord) : null;
  const dated = useDatedTimings(follow ? key : null, stored, zone);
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

  let status: PinnedMasjid['status'] = 'ready';
  if (!key) status = 'idle';
  else if (live?.recordStatus === 'error' && !kept) status = 'error';
  else if (recordLoading && !kept?.name) status = 'loading';

  return { key, record, recordLoading, kept, timingsValue, timings, timingsLive, timingsKnown, nextChange: dated.nextChange, zone, offline: !connected, status, error: live?.error ?? null };
}
