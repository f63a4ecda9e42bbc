import type { MasjidRecord } from '../state/types';
import { shownField } from './shownText';
import { capitalizeWords } from '../ui/capitalizeWords';

/** The one capitalising rule, for the directory's screens too. */
export { capitalizeWords };

/** "city, pincode", as typed (or capitalised), as the cards show it. */
export function cityLine(masjid: Pick<MasjidRecord, 'address' | 'display'> | null | undefined): string {
  return `${shownField(masjid, 'city')}, ${shownField(masjid, 'pincode')}`;
}

/** "address city, state, country, pincode", as typed (or capitalised), as the masjid view shows it. */
export function addressLine(masjid: Pick<MasjidRecord, 'address' | 'display'> | null | undefined): string {
  const f = (field: Parameters<typeof shownField>[1]) => shownField(masjid, field);
  return `${f('address')} ${f('city')}, ${f('state')}, ${f('country')}, ${f('pincode')}`;
}

/** The names of the cities map in the order the backend listed them; nothing gives none. */
export function cityNames(cities: unknown): string[] {
  if (cities === null || typeof cities !== 'object' || Array.isArray(cities)) return [];
  return Object.keys(cities);
}
