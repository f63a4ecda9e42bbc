import { buildUserProfile } from './buildUserProfile';
import type { UserProfile, UserRecord } from './types';

const FIELDS = ['name', 'email', 'key', 'imagePath', 'address', 'hijriAdjustment'] as const;

/**
 * The profile after a write answered with `written` (the whole record of a
 * PUT, or only the changed fields of a PATCH): the fields written replace
 * their old values and the rest stay, own masjids and the pin included. A
 * write for another user than the held profile's gives that user's record alone.
 */
export function mergeUserProfile(previous: UserProfile, written: unknown): UserProfile {
  if (written === null || typeof written !== 'object') return previous;
  const w = written as UserRecord;
  if (typeof w.key === 'string' && w.key !== previous.key) return buildUserProfile(w);
  const next: UserProfile = { ...previous };
  for (const field of FIELDS) {
    if (w[field] !== undefined) (next as Record<string, unknown>)[field] = w[field];
  }
  return next;
}
