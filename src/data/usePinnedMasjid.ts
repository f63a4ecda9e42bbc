import { useAppSelector } from '../state/hooks';
import { pinnedMasjidKeyOf } from './pinnedMasjidKey';
import { useMasjid, type ShownMasjid } from './useMasjid';

/** The pinned masjid as every screen shows it (`key` null when none is pinned). */
export type PinnedMasjid = ShownMasjid;

/**
 * The one source of "the pinned masjid": its key (the device's pin, else
 * the account's) and the masjid by that key from the data layer (see
 * `useMasjid`). `follow` false (reminders turned off) opens no stream.
 */
export function usePinnedMasjid(follow = true): PinnedMasjid {
  const key = useAppSelector(pinnedMasjidKeyOf);
  return useMasjid(key, { follow });
}
