import type { MasjidDbRecord } from '../../backend/records';
import { countries } from '../../ui/countries';
import { Location } from '../../ui/Location';
import { states } from '../../ui/states';
import { capitalizeWords } from '../displayText';
import { draftFrom, type MasjidDraft } from './masjidDraft';
import type { MasjidShownRecord } from '../../backend/records';

/** The entry of `list` that is `stored` but for letter case and outer blanks; none when there is no such entry. */
export function listEntryFor(stored: string, list: readonly string[]): string | undefined {
  const wanted = stored.trim().toLowerCase();
  if (wanted === '') return undefined;
  return list.find((entry) => entry.trim().toLowerCase() === wanted);
}

/** A stored (lower-case) text as the form shows it: the list's own entry when it has one, else each word capitalised, as the masjid view shows it. */
export function displayText(stored: string, list: readonly string[] = []): string {
  return listEntryFor(stored, list) ?? capitalizeWords(stored);
}

/** The district names, and each district's city names, as the backend lists them. */
export type DistrictLists = Record<string, readonly string[]>;

/**
 * The editor's form for a stored masjid, in display form: the name and
 * street capitalised as the view shows them, the country and state as the
 * lists write them (so "india" is the list's "India" and the state and city
 * lists stay lists), the district and city as their lists write them once
 * those are known. The pincode stays as stored.
 */
export function masjidFormValues(record: Partial<MasjidDbRecord> | null | undefined, districts: DistrictLists = {}, deviceZone: string | null = null): MasjidDraft {
  const raw = draftFrom(record, deviceZone);
  const a = raw.address;
  // the texts as the admin typed them, where the record keeps them
  const typed = (field: keyof MasjidShownRecord) => {
    const v = record?.display?.[field];
    return typeof v === 'string' && v.trim() !== '' ? v : null;
  };
  const country = displayText(a.country, countries);
  const inIndia = country === Location.India;
  const state = displayText(a.state, inIndia ? states : []);
  const district = displayText(a.district, Object.keys(districts));
  const cities = districts[district] ?? [];
  return {
    ...raw,
    name: typed('name') ?? displayText(raw.name),
    address: { country, state, district, city: listEntryFor(a.city, cities) ?? typed('city') ?? displayText(a.city), address: typed('address') ?? displayText(a.address), pincode: a.pincode },
  };
}
