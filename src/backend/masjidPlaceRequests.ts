import { nearMasjids, type NearMasjid } from '../masjids/nearby/nearMasjids';
import { placeEntry, type PlaceEntry } from '../masjids/nearby/placeEntry';
import { authorizedPath, http } from './client';
import { PREFIX_END } from './masjidArgs';
import { restQuery } from './query';
import type { MasjidDbRecord } from './records';
import { requestStep, type StepOutcome } from './requestStep';
import { seg } from './seg';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The masjid's position as the index holds it, or null. */
export async function masjidPosition(key: string): Promise<LatLng | null> {
  const got = await requestStep(http.get<PlaceEntry>(`/masjidPlaces/${seg(key)}.json`));
  if (!got.ok || !got.body) return null;
  return { latitude: got.body.lat, longitude: got.body.lng };
}

/**
 * Writes a masjid's entry in the position index from its record as the
 * database holds it now: at `position`, or where it already was when none
 * is given (after a verification, a rename). A masjid without a position,
 * or gone, has no entry.
 */
export async function refreshMasjidPlace(key: string, position?: LatLng | null): Promise<StepOutcome<unknown>> {
  const record = await requestStep(http.get<MasjidDbRecord>(`/masjids/${seg(key)}.json`));
  if (!record.ok) return record;
  const at = position ?? (record.body ? await masjidPosition(key) : null);
  if (!record.body || !at) {
    if (record.body && position === undefined) return { ok: true, body: null };
    return requestStep(http.delete(authorizedPath(`/masjidPlaces/${seg(key)}.json`)));
  }
  return requestStep(http.put(authorizedPath(`/masjidPlaces/${seg(key)}.json`), placeEntry({ ...record.body, key, address: { ...record.body.address } }, at)));
}

/** The verified masjids nearest to a position, with their distances. */
export function findNearMasjids(at: LatLng): Promise<NearMasjid[]> {
  return nearMasjids(at.latitude, at.longitude, async (cell, limit) => {
    const got = await requestStep(
      http.get<Record<string, PlaceEntry>>('/masjidPlaces.json' + restQuery([['orderBy', 'g'], ['startAt', cell], ['endAt', cell + PREFIX_END], ['limitToFirst', limit]])),
    );
    if (!got.ok) throw new Error('The masjids near you could not be read');
    return got.body;
  });
}
