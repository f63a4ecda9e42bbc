import { PLACES, type Place } from './places';
import type { GeocodeAnswer } from './reverseGeocode';

const fold = (s: string) =>
  s
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/\s+district$/, '')
    .trim();

/**
 * The answer, in the hosted service's shape, for an address typed as text
 * ("lal chowk, srinagar, srinagar, jammu & kashmir, india"): the first of its
 * comma-separated parts that names a town of the table, else its district,
 * case and accents aside; no result when none does.
 */
export function forwardGeocode(q: string, places: readonly Place[] = PLACES): GeocodeAnswer {
  const status = { code: 200, message: 'OK' };
  const parts = q.split(',').map(fold).filter((p) => p !== '');
  let place: Place | undefined;
  for (const part of parts) {
    place = places.find((p) => fold(p.city) === part) ?? places.find((p) => fold(p.stateDistrict) === part);
    if (place) break;
  }
  if (!place) return { results: [], status, total_results: 0 };
  return {
    results: [
      {
        components: { _type: 'city', city: place.city, state_district: place.stateDistrict, state: place.state, country: 'India', country_code: 'in' },
        formatted: `${place.city}, ${place.state}, India`,
        geometry: { lat: place.lat, lng: place.lng },
        annotations: { timezone: { name: 'Asia/Kolkata' } },
        confidence: 5,
      },
    ],
    status,
    total_results: 1,
  };
}

/** Whether a query is meant as a position (numbers only), so that a malformed one is an error rather than a place name. */
export function looksLikePosition(q: string): boolean {
  return /^[-+\d.,\se]*$/i.test(q);
}
