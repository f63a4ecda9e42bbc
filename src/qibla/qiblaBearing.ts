/** A point on the earth, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The Kaaba in Makkah. */
export const KAABA: LatLng = { latitude: 21.4225, longitude: 39.8262 };

const RAD = Math.PI / 180;

/** Whether a position holds two finite numbers in the earth's ranges. */
export function isLatLng(p: LatLng): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180;
}

/**
 * The initial great-circle bearing from `from` to `to`, in degrees clockwise
 * from true north, in [0, 360).
 */
export function initialBearing(from: LatLng, to: LatLng): number {
  const p1 = from.latitude * RAD;
  const p2 = to.latitude * RAD;
  const dl = (to.longitude - from.longitude) * RAD;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  const degrees = Math.atan2(y, x) / RAD;
  return ((degrees % 360) + 360) % 360;
}

/**
 * The qibla from a position: the bearing of the shortest path to the
 * Kaaba. At the Kaaba itself (within about 100 m) every direction is the
 * qibla, and the answer is null; so it is for a position that is no place.
 */
export function qiblaBearing(from: LatLng): number | null {
  if (!isLatLng(from)) return null;
  if (Math.abs(from.latitude - KAABA.latitude) < 0.001 && Math.abs(from.longitude - KAABA.longitude) < 0.001) return null;
  return initialBearing(from, KAABA);
}
