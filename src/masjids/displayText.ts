import type { MasjidRecord } from '../state/types';
import { capitalizeWords } from '../ui/capitalizeWords';

/** The one capitalising rule, for the directory's screens too. */
export { capitalizeWords };

/** "city, pincode", capitalised, as the cards show it. */
export function cityLine(masjid: Pick<MasjidRecord, 'address'> | null | undefined): string {
  const a = masjid?.address;
  return capitalizeWords(`${a?.city ?? ''}, ${a?.pincode ?? ''}`);
}

/** "address city, state, country, pincode", capitalised, as the masjid view shows it. */
export function addressLine(masjid: Pick<MasjidRecord, 'address'> | null | undefined): string {
  const a = masjid?.address;
  return capitalizeWords(`${a?.address ?? ''} ${a?.city ?? ''}, ${a?.state ?? ''}, ${a?.country ?? ''}, ${a?.pincode ?? ''}`);
}

/** The names of the cities map in the order the backend listed them; nothing gives none. */
export function cityNames(cities: unknown): string[] {
  if (cities === null || typeof cities !== 'object' || Array.isArray(cities)) return [];
  return Object.keys(cities);
}
