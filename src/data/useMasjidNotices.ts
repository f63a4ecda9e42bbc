import { useMemo } from 'react';
import { isMasjidKey } from '../masjids/masjidKeyParam';
import { readNotices, type MasjidNotice } from '../notices/masjidNotice';
import { subscribe as defaultSubscribe, type Subscribe } from './liveSource';
import { useLiveValue } from './useLiveValue';

export interface MasjidNotices {
  ready: boolean;
  /** All of the masjid's notices, ended ones too, newest first. */
  notices: MasjidNotice[];
}

/** A masjid's notices, live, for a checked key (null or a key that is not one: none). */
export function useMasjidNotices(key: string | null, subscribe: Subscribe = defaultSubscribe): MasjidNotices {
  const live = useLiveValue(isMasjidKey(key) ? `qalvora/notices/${key}` : null, subscribe);
  const notices = useMemo(() => readNotices(live.value), [live.value]);
  return { ready: live.ready, notices };
}
