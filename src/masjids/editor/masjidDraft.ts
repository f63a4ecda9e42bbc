import type { MasjidAddressRecord, MasjidData, MasjidDbRecord } from '../../backend/records';
import { shownRecordOf } from '../shownText';

/** The masjid editor's form as the user fills it in. */
export interface MasjidDraft {
  name: string;
  imagePath: string;
  key: string;
  address: MasjidAddressRecord;
  /** The IANA zone of the masjid's clock; "" for none (its times are read on each phone's clock). */
  timeZone: string;
}

const ADDRESS_FIELDS = ['country', 'state', 'district', 'city', 'address', 'pincode'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The form's first values: the masjid being changed, or blanks. `key` always
 * starts empty; a new masjid's zone is the creating device's (`deviceZone`).
 */
export function draftFrom(record: Partial<MasjidDbRecord> | null | undefined, deviceZone: string | null = null): MasjidDraft {
  const address = (record?.address ?? {}) as Partial<Record<(typeof ADDRESS_FIELDS)[number], unknown>>;
  return {
    name: text(record?.name),
    imagePath: text(record?.imagePath),
    key: '',
    timeZone: record ? text(record.timeZone) : (deviceZone ?? ''),
    address: {
      country: text(address.country),
      state: text(address.state),
      district: text(address.district),
      city: text(address.city),
      address: text(address.address),
      pincode: text(address.pincode),
    },
  };
}

/**
 * Whether the fields a masjid needs are filled in: name, country, state,
 * city and pincode, judged as they will be stored (trimmed), so a field of
 * blanks counts as empty. District and street address may be empty.
 */
export function validateData(draft: MasjidDraft): boolean {
  const { name, address } = draft;
  return [name, address.country, address.state, address.city, address.pincode].every((v) => v.trim() !== '');
}

/** Characters a database key cannot hold: ". $ # [ ] /" and control characters. */
const KEY_FORBIDDEN = /[.$#[\]/]/;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Whether a city, as it will be stored, can be an entry of the city list
 * (whose keys are city names). Checked before anything is sent, so adding a
 * masjid cannot stop half-way at the city.
 */
export function isStorableCity(city: string): boolean {
  const key = city.trim().toLowerCase();
  return !KEY_FORBIDDEN.test(key) && !hasControlCharacter(key);
}

function stored(value: string): string {
  return value.trim().toLowerCase();
}

function storedAddress(draft: MasjidDraft): MasjidAddressRecord {
  const address = {} as MasjidAddressRecord;
  for (const field of ADDRESS_FIELDS) address[field] = stored(draft.address[field]);
  return address;
}

/**
 * A new masjid as it is stored: every text trimmed and lower-cased (the
 * search and the city filter read them so), the texts as typed beside them
 * for showing, unverified, the picture only when there is one.
 */
export function masjidDataForAdd(draft: MasjidDraft, imageUrl: string | null): MasjidData {
  const data: MasjidData = { name: stored(draft.name), address: storedAddress(draft), verified: false, display: shownRecordOf(draft) };
  if (imageUrl) data.imagePath = imageUrl;
  if (draft.timeZone) data.timeZone = draft.timeZone;
  return data;
}

/**
 * A changed masjid as it is written: the texts trimmed and lower-cased as
 * for a new one, with the form's texts as typed beside them, unverified again until a super admin verifies it, with the picture given
 * (the existing one unless a new one was uploaded) and its creator. A
 * masjid with no picture has no `imagePath`.
 */
export function masjidRecordForUpdate(draft: MasjidDraft, key: string, imagePath: string, createdBy?: unknown): MasjidDbRecord {
  const record: MasjidDbRecord = { name: stored(draft.name), address: storedAddress(draft), verified: false, key, display: shownRecordOf(draft) };
  if (imagePath) record.imagePath = imagePath;
  if (draft.timeZone) record.timeZone = draft.timeZone;
  // The creator stays recorded: once a rewrite leaves it out it cannot come back.
  if (typeof createdBy === 'string' && createdBy !== '') record.createdBy = createdBy;
  return record;
}
