import type { WorshipRecord } from '../worship/worshipRecord';
import { authorizedPath, http } from './client';
import { seg } from './seg';

/** Writes a masjid's Friday, Eid and Ramadan prayers whole. Rejects when the rules refuse. */
export async function putWorship(masjidKey: string, record: WorshipRecord): Promise<void> {
  await http.put(authorizedPath(`/worship/${seg(masjidKey)}.json`), record);
}
