import { appendAtTheEnd, http } from './client';
import { seg } from './requestStep';
import type { MasjidDbRecord, UserDbRecord } from './records';

/** The body of a read, or null for nothing stored. */
const bodyOf = <T>(data: unknown): T | null => (data === undefined || data === '' || data === null ? null : (data as T));

/** The requesting user's record (`name`, `email`, `imagePath`), or null when there is none; a failure rejects. */
export async function fetchUserRecord(uid: string): Promise<Partial<UserDbRecord> | null> {
  const response = await http.get<Partial<UserDbRecord> | null>(appendAtTheEnd(`/users/${seg(uid)}.json`));
  return bodyOf(response.data);
}

/** The requested masjid's record, or null when there is none; a failure rejects. */
export async function fetchMasjidRecord(key: string): Promise<Partial<MasjidDbRecord> | null> {
  const response = await http.get<Partial<MasjidDbRecord> | null>(appendAtTheEnd(`/masjids/${seg(key)}.json`));
  return bodyOf(response.data);
}
