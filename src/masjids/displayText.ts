import type { MasjidRecord } from '../state/types';

/** Each word with a capital first letter ("jamia masjid" gives "Jamia Masjid"). */
export function capitalizeWords(text: string | null | undefined): string {
  return String(text ?? '').replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}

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
