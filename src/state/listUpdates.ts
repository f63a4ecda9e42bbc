import type { MasjidRecord, UserProfile } from './types';

/**
 * The profile with a masjid its user has just created among their own, so
 * "My Masjids" lists it at once; a profile of another user, or one that
 * lists it already, is given back unchanged.
 */
export function withCreatedMasjid(profile: UserProfile, creator: unknown, key: unknown): UserProfile {
  if (typeof key !== 'string' || key === '' || typeof creator !== 'string' || creator === '' || profile.key !== creator) return profile;
  const own = profile.myMasjids ?? [];
  return own.includes(key) ? profile : { ...profile, myMasjids: [...own, key] };
}

/**
 * The directory's list after a masjid was verified: the record, now
 * verified, in its place by key among those read. One that sorts after the
 * last record read is left to the pages still to come, unless the list has
 * been read to its end.
 */
export function withVerifiedMasjid(list: MasjidRecord[], record: MasjidRecord | null | undefined, readToEnd: boolean): MasjidRecord[] {
  if (!record || typeof record.key !== 'string' || record.key === '') return list;
  if (list.some((m) => m.key === record.key)) return list.map((m) => (m.key === record.key ? { ...m, verified: true } : m));
  const at = list.findIndex((m) => m.key > record.key);
  if (at === -1 && !readToEnd) return list;
  const verified = { ...record, verified: true };
  return at === -1 ? [...list, verified] : [...list.slice(0, at), verified, ...list.slice(at)];
}
