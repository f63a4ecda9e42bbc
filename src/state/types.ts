/** Record forms the store's sections hold. Every stored field may be absent. */

export interface MasjidAddress {
  country: string;
  state: string;
  district: string;
  city: string;
  address: string;
  pincode: string;
}

export interface MasjidRecord {
  name: string;
  key: string;
  imagePath?: string;
  address: MasjidAddress;
  verified?: boolean;
}

export interface UserAddress {
  country: string;
  state: string;
  district: string;
}

/** The signed-in user as the app keeps it (after sign-in or sign-up). */
export interface SignedInUser {
  email: string | null;
  uid: string;
  idToken?: string;
  photoUrl?: string | null;
  address?: Partial<UserAddress>;
}

/** The user's database record (`users/{uid}`), as read. */
export interface UserRecord {
  key?: string;
  name?: string;
  email?: string;
  address?: Partial<UserAddress>;
  imagePath?: string;
  mymasjids?: Record<string, string> | null;
  pinMasjid?: Record<string, string> | null;
}

/** The user's record in the form the screens use. */
export interface UserProfile {
  name?: string;
  email?: string;
  key?: string;
  imagePath?: string;
  address?: Partial<UserAddress>;
  myMasjids?: string[];
  pinMasjid?: string;
}

export interface UserConventionData {
  convention?: string;
  offset?: string;
}

export interface AzaanIqama {
  azaan: string;
  iqama: string;
}

export type PrayerName = 'asr' | 'fajr' | 'isha' | 'juma' | 'magrib' | 'zuhr';

export type PrayerTiming = Record<PrayerName, AzaanIqama> & { last_updated_at?: string };

export interface Quote {
  arabic: string;
  trans: string;
}

export interface MeeqatTiming {
  fajr: string;
  sunrise: string;
  zuhr: string;
  asr: string;
  magrib: string;
  isha: string;
  zawal: string;
}

export interface OffsetEntry {
  name: string;
  offset: number | string;
}

/** District name to the list of its city names. */
export type DistrictMap = Record<string, string[]>;

/** A map from key to record, in the order the response listed them. */
export type RecordMap<T> = Record<string, T>;
