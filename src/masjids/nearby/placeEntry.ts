import { geohash } from './geohash';

/** The geohash length the position index keeps: about 5 m cells. */
export const PLACE_PRECISION = 9;

/**
 * A masjid's entry in the position index, `masjidPlaces/{masjid key}`: its
 * position and geohash, and a copy of its card (checked by the database
 * against the masjid as it is written).
 */
export interface PlaceEntry {
  g: string;
  lat: number;
  lng: number;
  key: string;
  name: string;
  verified: boolean;
  imagePath?: string;
  address: Record<string, string>;
}

export interface PlacedMasjid {
  key: string;
  name: string;
  verified: boolean;
  imagePath?: string;
  address: Record<string, string>;
}

export function placeEntry(masjid: PlacedMasjid, position: { latitude: number; longitude: number }): PlaceEntry {
  return {
    g: geohash(position.latitude, position.longitude, PLACE_PRECISION),
    lat: position.latitude,
    lng: position.longitude,
    key: masjid.key,
    name: masjid.name,
    verified: masjid.verified,
    ...(typeof masjid.imagePath === 'string' ? { imagePath: masjid.imagePath } : {}),
    address: { ...masjid.address },
  };
}
