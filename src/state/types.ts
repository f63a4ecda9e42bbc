/**
 * Forms the store's sections keep that differ from the database records in
 * src/backend/records.ts; the sections use those records as they are
 * everywhere else. Every stored field may be absent.
 */
import type { MasjidDbRecord, OffsetEntryRecord, UserAddressRecord, UserDbRecord, WrittenAtMap } from '../backend/records';

/** A masjid as the store keeps it; the blank record held before any read has no `verified`. */
export interface MasjidRecord extends Omit<MasjidDbRecord, 'verified'> {
  verified?: boolean;
}

/** The signed-in user as the app keeps it (after sign-in or sign-up). */
export interface SignedInUser {
  email: string | null;
  uid: string;
  idToken?: string;
  photoUrl?: string | null;
  address?: Partial<UserAddressRecord>;
}

/** The user's database record (`users/{uid}`), as read: any field may be missing, the maps null. */
export interface UserRecord extends Partial<Omit<UserDbRecord, 'mymasjids' | 'pinMasjid'>> {
  mymasjids?: WrittenAtMap | null;
  pinMasjid?: WrittenAtMap | null;
}

/** The user's record in the form the screens use. */
export interface UserProfile {
  name?: string;
  email?: string;
  key?: string;
  imagePath?: string;
  address?: Partial<UserAddressRecord>;
  myMasjids?: string[];
  pinMasjid?: string;
  hijriAdjustment?: number | null;
}

export interface UserConventionData {
  convention?: string;
  offset?: string;
}

/** An entry of the offset list as read: the minutes may come as a number or a text. */
export interface OffsetEntry extends Omit<OffsetEntryRecord, 'offset'> {
  offset: number | string;
}
