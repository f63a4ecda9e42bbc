import type { SignedInUser, UserProfile } from '../state/types';

/** Characters of a database push id; anything else is no masjid key. */
const MASJID_KEY = /^[-A-Za-z0-9_]+$/;

/** Whether a value can stand as a masjid key in a path. */
export function isMasjidKey(value: unknown): value is string {
  return typeof value === 'string' && MASJID_KEY.test(value);
}

/**
 * Whether the held profile is the signed-in user's own: sign-out keeps the
 * previous account's profile, so its fields count only when its key is the
 * user's id.
 */
export function profileBelongsTo(profile: UserProfile | null | undefined, user: SignedInUser | null | undefined): boolean {
  return !!user && typeof user.uid === 'string' && user.uid !== '' && profile?.key === user.uid;
}

export interface PinSources {
  /** The masjid pinned on this device. */
  devicePin: string | null | undefined;
  user: SignedInUser | null | undefined;
  profile: UserProfile | null | undefined;
}

/**
 * The masjid whose times the home screen shows: the device's pin, else the
 * signed-in user's own profile pin, else none.
 */
export function pinnedMasjidKey({ devicePin, user, profile }: PinSources): string | null {
  if (isMasjidKey(devicePin)) return devicePin;
  if (profileBelongsTo(profile, user) && isMasjidKey(profile?.pinMasjid)) return profile.pinMasjid;
  return null;
}

/** The pinned masjid of a whole state (see `pinnedMasjidKey`). */
export function pinnedMasjidKeyOf(state: { user: { pinMasjid: string | null; user: SignedInUser | null; userProfile: UserProfile } }): string | null {
  return pinnedMasjidKey({ devicePin: state.user.pinMasjid, user: state.user.user, profile: state.user.userProfile });
}
