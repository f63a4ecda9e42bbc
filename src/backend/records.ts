/**
 * The records and maps of the database tree under the root node `qalvora`,
 * and the small helpers every writer uses. Nothing here touches the network
 * or the device: it runs in plain Node.
 *
 * Every field may be absent when read back: the database drops empty maps
 * and lists and never stores a field written as nothing.
 */

/** Time of a write: ISO 8601 in UTC with milliseconds (YYYY-MM-DDTHH:MM:SS.sssZ). */
export type WrittenAt = string;

/** A map from an id to the time it was recorded; the keys form a set. */
export type WrittenAtMap = Record<string, WrittenAt>;

/** The written-at value of a write made at `now`. */
export function writtenAt(now: Date): WrittenAt {
  return now.toISOString();
}

/** Postal address of a masjid; each field trimmed and lower-cased on creation. */
export interface MasjidAddressRecord {
  country: string;
  state: string;
  district: string;
  city: string;
  /** Street address. */
  address: string;
  pincode: string;
}

/** A masjid as an editor sends it, before it has a key (`masjids/{key}`). */
export interface MasjidData {
  name: string;
  address: MasjidAddressRecord;
  verified: boolean;
  imagePath?: string;
  /**
   * User id of the creator, written by `addMasjid` with the record and
   * never changed; the database lets only this user write the masjid's
   * first admin record. A rewrite may leave it out.
   */
  createdBy?: string;
  /**
   * The IANA time zone of the masjid's clock ("Asia/Kolkata"): its time
   * texts are read on it. New masjids record the creating device's zone;
   * a record without one is read on the phone's own clock.
   */
  timeZone?: string;
  /**
   * The name and address as the admin typed them, for showing; the fields
   * above hold them trimmed and in lower case, as the search and the city
   * filter read them. A record without it is shown with each word capitalised.
   */
  display?: MasjidShownRecord;
}

/** A masjid's name and address texts as typed (trimmed), in `display`. */
export interface MasjidShownRecord {
  name: string;
  country: string;
  state: string;
  district: string;
  city: string;
  address: string;
}

/** A stored masjid record, `masjids/{key}`. */
export interface MasjidDbRecord extends MasjidData {
  key: string;
}

/** Azaan and iqama of one prayer, each a time text ("05:10 am"). */
export interface AzaanIqamaRecord {
  azaan: string;
  iqama: string;
}

export const TIMING_PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha', 'juma'] as const;
export type TimingPrayer = (typeof TIMING_PRAYERS)[number];

/** A masjid's timings, `timings/{key}`. */
export type TimingsRecord = Record<TimingPrayer, AzaanIqamaRecord> & {
  /** Short local date of the editor's session, shown as written. */
  last_updated_at?: string;
};

/** A masjid's admins and pending admin requests, `admins/{key}`. */
export interface AdminRecord {
  admins?: WrittenAtMap;
  requests?: WrittenAtMap;
}

/** Address of a user: country, state, district. */
export interface UserAddressRecord {
  country: string;
  state: string;
  district: string;
}

/** A user record, `users/{uid}`. */
export interface UserDbRecord {
  key: string;
  name: string;
  email: string;
  address?: Partial<UserAddressRecord>;
  imagePath?: string;
  mymasjids?: WrittenAtMap;
  /** Exactly one entry: the pinned masjid's key to the time it was pinned. */
  pinMasjid?: WrittenAtMap;
  /** Days the account's Hijri date is moved against the Umm al-Qura calendar, −2 to +2; null in a change removes it. */
  hijriAdjustment?: number | null;
  /** The language the account reads the app in: "en", "ur", "ar" or "hi". */
  language?: string;
  /** Numbers in Latin digits whatever the language. */
  latinDigits?: boolean;
}

/** A user's bookmarked masjid keys, `bookmarks/{uid}`, written whole. */
export type BookmarkList = string[];

/** City name to the key of a masjid there (the last one added or edited), `cities`. */
export type CitiesMap = Record<string, string>;

/** User ids of the super admins are the keys, `superadmins`; values are not read. */
export type SuperAdminsMap = Record<string, unknown>;

/** A message sent from the contact screen, `contactMessages/{push id}`. */
export interface ContactMessageRecord {
  userId: string;
  subject: string;
  message: string;
  sentAt: WrittenAt;
}

/** District name to its city names, `districts`. */
export type DistrictsMap = Record<string, string[]>;

/** One entry of the `offset` list: a lower-case district name and its minutes. */
export interface OffsetEntryRecord {
  name: string;
  offset: number;
}

/** Convention ids of the stored tables. */
export type ConventionId = 'dlrb' | 'salafi';

/** One day's reference row, `meeqats/{convention}/{month}/{day}`; times are read loosely. */
export interface ConventionDayRecord {
  fajr?: string;
  sunrise?: string;
  zuhr?: string;
  asr?: string;
  magrib?: string;
  isha?: string;
  zawal?: string;
  /** Carried along unchanged, not shown. */
  date?: string;
}

/** A quote of the day, `quotes/Q{day}`. */
export interface QuoteRecord {
  arabic: string;
  trans: string;
}

/** Whether the home screen shows the Ramadan card, `showramadhancard`. */
export type RamadanFlag = boolean;

/** A key of the `quotes` map: "Q" and the day of the month without a leading zero. */
export function quoteKey(day: number): string {
  return `Q${Math.trunc(day)}`;
}

export type Meridiem = 'am' | 'pm';

/** The stored time-text form: "hh:mm am" or "hh:mm pm", hour 01 to 12. */
export const TIME_TEXT_PATTERN = /^(0[1-9]|1[0-2]):[0-5][0-9] (am|pm)$/;

/** Two digits, with a leading zero below 10. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The time text of a clock time given on the 24-hour dial (hours 0 to 23,
 * minutes 0 to 59), for example 17, 5 gives "05:05 pm".
 */
export function timeText(hours24: number, minutes: number): string {
  const meridiem: Meridiem = hours24 >= 12 ? 'pm' : 'am';
  const h12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  return `${twoDigits(h12)}:${twoDigits(minutes)} ${meridiem}`;
}

/** Whether a value is a time text in the stored form. */
export function isTimeText(value: unknown): value is string {
  return typeof value === 'string' && TIME_TEXT_PATTERN.test(value);
}
