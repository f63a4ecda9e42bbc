import { loadRequests } from './loadRequests';
import type { InvitationMap, InvitationRecord } from './invitationRequests';
export type { InvitationMap, InvitationRecord } from './invitationRequests';

/** Invitations to become a masjid's admin; every address is given as its key (see invitationKey). */
export const Invitations = {
  /** An admin invites the holder of an address (normal form `email`, key `emailKey`). */
  invite: async (masjidKey: string, emailKey: string, email: string, invitedBy: string): Promise<InvitationRecord> =>
    (await loadRequests()).inviteAdmin(masjidKey, emailKey, email, invitedBy),
  /** Withdrawn by an admin, or declined by the invited account. */
  remove: async (masjidKey: string, emailKey: string): Promise<void> => (await loadRequests()).removeInvitation(masjidKey, emailKey),
  /** The masjid's pending invitations, address key to record (its admins only). */
  ofMasjid: async (masjidKey: string): Promise<InvitationMap> => (await loadRequests()).readMasjidInvitations(masjidKey),
  /** The signed-in account's own invitations, masjid key to record. */
  ofAddress: async (emailKey: string): Promise<InvitationMap> => (await loadRequests()).readOwnInvitations(emailKey),
  /** The masjid's record, for naming an invitation; null when it is gone. */
  masjid: async (masjidKey: string) => (await loadRequests()).fetchMasjidRecord(masjidKey),
  /** The invited account becomes an admin and the invitation is gone. */
  accept: async (masjidKey: string, emailKey: string, uid: string): Promise<void> => (await loadRequests()).acceptInvitation(masjidKey, emailKey, uid),
};
