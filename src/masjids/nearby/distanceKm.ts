const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How a distance is written with its unit: "460 m", "3.3 km" in English. */
export type DistanceWords = (unit: 'metres' | 'kilometres', n: string) => string;

const ENGLISH: DistanceWords = (unit, n) => `${n} ${unit === 'metres' ? 'm' : 'km'}`;

/** A distance as the list says it: metres under a kilometre, one decimal under ten, whole kilometres beyond. */
export function distanceText(km: number, words: DistanceWords = ENGLISH): string {
  if (km < 1) return words('metres', String(Math.max(10, Math.round((km * 1000) / 10) * 10)));
  if (km < 10) return words('kilometres', km.toFixed(1));
  return words('kilometres', String(Math.round(km)));
}
