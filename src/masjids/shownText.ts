import type { MasjidShownRecord } from '../backend/records';
import { capitalizeWords } from '../ui/capitalizeWords';

export type ShownField = keyof MasjidShownRecord;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * One of a masjid's texts as it is shown: as the admin typed it when the
 * record keeps that (`display`), else the stored lower-case text with each
 * word capitalised. The pincode has no typed form.
 */
export function shownField(record: unknown, field: ShownField | 'pincode'): string {
  const r = isRecord(record) ? record : {};
  if (field !== 'pincode' && isRecord(r.display)) {
    const typed = textOf(r.display[field]).trim();
    if (typed !== '') return typed;
  }
  if (field === 'name') return capitalizeWords(textOf(r.name));
  const address = isRecord(r.address) ? r.address : {};
  return field === 'pincode' ? textOf(address.pincode) : capitalizeWords(textOf(address[field]));
}

/** The masjid's name as it is shown. */
export function shownName(record: unknown): string {
  return shownField(record, 'name');
}

/** The address parts the home's footer shows, each as it is shown. */
export function shownAddress(record: unknown): { address: string; city: string; state: string; pincode: string } {
  return { address: shownField(record, 'address'), city: shownField(record, 'city'), state: shownField(record, 'state'), pincode: shownField(record, 'pincode') };
}

/** The texts a masjid is shown with, kept as typed: each trimmed. */
export function shownRecordOf(draft: { name: string; address: Record<Exclude<ShownField, 'name'>, string> }): MasjidShownRecord {
  const a = draft.address;
  return {
    name: draft.name.trim(),
    country: a.country.trim(),
    state: a.state.trim(),
    district: a.district.trim(),
    city: a.city.trim(),
    address: a.address.trim(),
  };
}

/** A `display` value as read, cut to its text fields; none when there is none. */
export function shownRecordRead(value: unknown, limit: number): MasjidShownRecord | undefined {
  if (!isRecord(value)) return undefined;
  const t = (k: ShownField) => textOf(value[k]).slice(0, limit);
  return { name: t('name'), country: t('country'), state: t('state'), district: t('district'), city: t('city'), address: t('address') };
}
