import { cellDegrees, cellsAround } from './geohash';
import { distanceKm } from './distanceKm';
import type { PlaceEntry } from './placeEntry';

/** A masjid near the device, with its distance. */
export interface NearMasjid {
  entry: PlaceEntry;
  km: number;
}

/** The index's entries whose geohash begins with `cell`, at most `limit`. */
export type FetchCell = (cell: string, limit: number) => Promise<Record<string, PlaceEntry> | null>;

/** Cell sizes tried, finest first: about 1 km, 5 km, 40 km, 160 km and 1,250 km. */
export const NEAR_PRECISIONS = [6, 5, 4, 3, 2] as const;
export const ENTRIES_PER_CELL = 100;
/** A ring that finds this many verified masjids ends the search. */
export const ENOUGH_NEAR = 10;
export const NEAR_LIMIT = 50;

/**
 * The verified masjids nearest to a position, nearest first, from the
 * position index by geohash prefix: the position's cell and its neighbours,
 * at ever coarser sizes until enough masjids lie within the distance those
 * cells cover for sure (their smaller side), or a cell is full. Only
 * masjids within that distance are listed, so the order is exact.
 */
export async function nearMasjids(latitude: number, longitude: number, fetchCell: FetchCell): Promise<NearMasjid[]> {
  let found: NearMasjid[] = [];
  for (const precision of NEAR_PRECISIONS) {
    const cells = cellsAround(latitude, longitude, precision);
    const replies = await Promise.all(cells.map((c) => fetchCell(c, ENTRIES_PER_CELL)));
    const size = cellDegrees(precision);
    const coveredKm = Math.min(size.lat * 111.2, size.lng * 111.2 * Math.cos((latitude * Math.PI) / 180));
    const seen = new Set<string>();
    found = [];
    let full = false;
    for (const reply of replies) {
      const entries = Object.values(reply ?? {});
      if (entries.length >= ENTRIES_PER_CELL) full = true;
      for (const e of entries) {
        if (!e || e.verified !== true || typeof e.key !== 'string' || seen.has(e.key)) continue;
        if (!Number.isFinite(e.lat) || !Number.isFinite(e.lng)) continue;
        seen.add(e.key);
        const km = distanceKm(latitude, longitude, e.lat, e.lng);
        if (km <= coveredKm) found.push({ entry: e, km });
      }
    }
    if (found.length >= ENOUGH_NEAR || full) break;
  }
  return found.sort((a, b) => a.km - b.km || (a.entry.key < b.entry.key ? -1 : 1)).slice(0, NEAR_LIMIT);
}
