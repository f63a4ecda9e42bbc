import { loadRequests } from './loadRequests';
import type { MasjidDbRecord, UserDbRecord } from './records';

/** The requesting user's record (`name`, `email`, `imagePath`), or null when there is none; a failure rejects. */
export async function fetchUserRecord(uid: string): Promise<Partial<UserDbRecord> | null> {
  return (await loadRequests()).fetchUserRecord(uid);
}

/** The requested masjid's record, or null when there is none; a failure rejects. */
export async function fetchMasjidRecord(key: string): Promise<Partial<MasjidDbRecord> | null> {
  return (await loadRequests()).fetchMasjidRecord(key);
}
