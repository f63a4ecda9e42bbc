import { distanceKm } from '../../src/masjids/nearby/distanceKm';
import { PLACES, type Place } from './places';

/** Farther than this from every town of the table, a position has no answer. */
export const MAX_DISTANCE_KM = 250;

/** The table's nearest town within `MAX_DISTANCE_KM`, or null. */
export function nearestPlace(lat: number, lng: number, places: readonly Place[] = PLACES): Place | null {
  let best: Place | null = null;
  let bestKm = Infinity;
  for (const p of places) {
    const km = distanceKm(lat, lng, p.lat, p.lng);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return bestKm <= MAX_DISTANCE_KM ? best : null;
}

/** Reads "LAT+LNG" (the "+" arrives as a blank) or "LAT,LNG"; null when malformed or out of range. */
export function parseQuery(q: string | null): { lat: number; lng: number } | null {
  if (q === null) return null;
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*[ ,+]\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(q);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (!(lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180)) return null;
  return { lat, lng };
}

export interface GeocodeStatus {
  code: number;
  message: string;
}

export interface GeocodeAnswer {
  results: Array<{
    components: { _type: string; city: string; state_district: string; state: string; country: string; country_code: string };
    formatted: string;
    geometry: { lat: number; lng: number };
    /** The hosted service's annotations; the offline table's places are all in India Standard Time. */
    annotations?: { timezone: { name: string } };
    confidence: number;
  }>;
  status: GeocodeStatus;
  total_results: number;
}

/** The answer, in the hosted service's shape, for a position. */
export function reverseGeocode(lat: number, lng: number): GeocodeAnswer {
  const place = nearestPlace(lat, lng);
  const status = { code: 200, message: 'OK' };
  if (!place) return { results: [], status, total_results: 0 };
  return {
    results: [
      {
        components: {
          _type: 'city',
          city: place.city,
          state_district: place.stateDistrict,
          state: place.state,
          country: 'India',
          country_code: 'in',
        },
        formatted: `${place.city}, ${place.state}, India`,
        geometry: { lat: place.lat, lng: place.lng },
        confidence: 5,
      },
    ],
    status,
    total_results: 1,
  };
}
