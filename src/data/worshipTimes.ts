import { useMemo } from 'react';
import { isMasjidKey } from '../masjids/masjidKeyParam';
import { readWorshipTimes, worshipPath, worshipRecordOf, type WorshipTimes } from '../worship/worshipRecord';
import { subscribe as defaultSubscribe, type Subscribe } from './liveSource';
import { useLiveValue } from './useLiveValue';

export interface LiveWorshipTimes {
  ready: boolean;
  times: WorshipTimes;
}

/** A masjid's Friday, Eid and Ramadan prayers, live, for a checked key (null or a key that is not one: none). */
export function useWorshipTimes(key: string | null | undefined, subscribe: Subscribe = defaultSubscribe): LiveWorshipTimes {
  const live = useLiveValue(isMasjidKey(key) ? `qalvora/${worshipPath(key)}` : null, subscribe);
  const times = useMemo(() => readWorshipTimes(live.value), [live.value]);
  return { ready: live.ready, times };
}

/** Saves what an admin entered, as one record stamped with `now`. */
export async function saveWorshipTimes(key: string, times: WorshipTimes, now: Date): Promise<void> {
  // the request modules are loaded only when an admin saves
  const { putWorship } = await import('../backend/worshipRequests');
  await putWorship(key, worshipRecordOf(times, now));
}
