/** What decides whether the signed-in user may manage one masjid. */
export interface ManageRightsInput {
  /** The signed-in user's id; null when nobody is signed in. */
  uid: string | null | undefined;
  masjidKey: string;
  /** Keys of the masjids the user's profile lists as their own. */
  myMasjids: readonly string[] | null | undefined;
  superAdmins: readonly string[] | null | undefined;
  /** Whether the user's id is among the masjid's admins (their own admin entry exists). */
  listedAsAdmin: boolean;
}

/**
 * Whether the user administers the masjid: it is among their own masjids, or
 * they are listed among its admins (a creation cut short leaves the admin
 * entry without the own-masjid entry).
 */
export function isMasjidAdmin({ uid, masjidKey, myMasjids, listedAsAdmin }: ManageRightsInput): boolean {
  if (!uid) return false;
  return listedAsAdmin || (myMasjids ?? []).includes(masjidKey);
}

/** Whether the user may edit the masjid and see its admins: an admin of it, or a super admin. */
export function canManageMasjid(input: ManageRightsInput): boolean {
  if (!input.uid) return false;
  return isMasjidAdmin(input) || (input.superAdmins ?? []).includes(input.uid);
}

/** Whether the user is a super admin. */
export function isSuperAdmin(uid: string | null | undefined, superAdmins: readonly string[] | null | undefined): boolean {
  return !!uid && (superAdmins ?? []).includes(uid);
}
