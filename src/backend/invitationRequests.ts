import { authorizedPath, http } from './client';
import { seg } from './seg';
import { writtenAt, type WrittenAt } from './records';

/** One invitation to become a masjid's admin, as kept under the address and under the masjid. */
export interface InvitationRecord {
  email: string;
  invitedBy: string;
  invitedAt: WrittenAt;
}

/** Map of an address's invitations (masjid key to record), or of a masjid's (address key to record). */
export type InvitationMap = Record<string, InvitationRecord>;

const bodyOf = <T>(data: unknown): T | null => (data === undefined || data === '' || data === null ? null : (data as T));

/** Both copies of an invitation in one write: given a record, kept; given null, removed. */
function bothCopies(masjidKey: string, emailKey: string, record: InvitationRecord | null): Record<string, InvitationRecord | null> {
  return { [`invitations/${emailKey}/${masjidKey}`]: record, [`masjidInvitations/${masjidKey}/${emailKey}`]: record };
}

export async function inviteAdmin(masjidKey: string, emailKey: string, email: string, invitedBy: string): Promise<InvitationRecord> {
  const record: InvitationRecord = { email, invitedBy, invitedAt: writtenAt(new Date()) };
  await http.patch(authorizedPath('/.json'), bothCopies(masjidKey, emailKey, record));
  return record;
}

export async function removeInvitation(masjidKey: string, emailKey: string): Promise<void> {
  await http.patch(authorizedPath('/.json'), bothCopies(masjidKey, emailKey, null));
}

export async function readMasjidInvitations(masjidKey: string): Promise<InvitationMap> {
  const response = await http.get<InvitationMap | null>(authorizedPath(`/masjidInvitations/${seg(masjidKey)}.json`));
  return bodyOf<InvitationMap>(response.data) ?? {};
}

export async function readOwnInvitations(emailKey: string): Promise<InvitationMap> {
  const response = await http.get<InvitationMap | null>(authorizedPath(`/invitations/${seg(emailKey)}.json`));
  return bodyOf<InvitationMap>(response.data) ?? {};
}

/**
 * The invited account joins the masjid's admins while the invitation stands,
 * adds the masjid to its own list (allowed once it is an admin), then
 * removes the invitation; each step after the one before has succeeded.
 */
export async function acceptInvitation(masjidKey: string, emailKey: string, uid: string): Promise<void> {
  await http.patch(authorizedPath(`/admins/${seg(masjidKey)}/admins/.json`), { [uid]: writtenAt(new Date()) });
  await http.patch(authorizedPath(`/users/${seg(uid)}/mymasjids/.json`), { [masjidKey]: writtenAt(new Date()) });
  await removeInvitation(masjidKey, emailKey);
}
