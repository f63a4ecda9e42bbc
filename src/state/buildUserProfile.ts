import type { UserProfile, UserRecord } from './types';

/**
 * The screens' form of a user record: plain fields copied, `myMasjids` the
 * keys of `mymasjids` in response order, `pinMasjid` the first key of the
 * `pinMasjid` map; either is left out when the record has none. Nothing
 * stored counts as a record without fields.
 */
export function buildUserProfile(record: unknown): UserProfile {
  const r: UserRecord = record !== null && typeof record === 'object' ? (record as UserRecord) : {};
  const profile: UserProfile = {
    name: r.name,
    address: r.address,
    email: r.email,
    key: r.key,
    imagePath: r.imagePath,
  };
  if (typeof r.hijriAdjustment === 'number') profile.hijriAdjustment = r.hijriAdjustment;
  if (r.mymasjids && typeof r.mymasjids === 'object') profile.myMasjids = Object.keys(r.mymasjids);
  if (r.pinMasjid && typeof r.pinMasjid === 'object') {
    const first = Object.keys(r.pinMasjid)[0];
    if (first !== undefined) profile.pinMasjid = first;
  }
  return profile;
}
