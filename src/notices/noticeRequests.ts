import { authorizedPath, http } from '../backend/client';
import { seg } from '../backend/seg';
import type { MasjidNoticeRecord } from './masjidNotice';

/** Posts a notice for a masjid; the database names it. Rejects when the rules refuse. */
export async function postNotice(masjidKey: string, record: MasjidNoticeRecord): Promise<string> {
  const res = await http.post<{ name?: string }>(authorizedPath(`/notices/${seg(masjidKey)}.json`), record);
  return res.data?.name ?? '';
}

/** Removes one notice of a masjid. */
export async function removeNotice(masjidKey: string, noticeId: string): Promise<void> {
  await http.delete(authorizedPath(`/notices/${seg(masjidKey)}/${seg(noticeId)}.json`));
}
