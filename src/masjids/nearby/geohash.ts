const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The geohash of a position: `precision` characters, each halving longitude and latitude in turn. */
export function geohash(latitude: number, longitude: number, precision: number): string {
  let latLo = -90;
  let latHi = 90;
  let lngLo = -180;
  let lngHi = 180;
  let out = '';
  let bits = 0;
  let ch = 0;
  let even = true;
  while (out.length < precision) {
    if (even) {
      const mid = (lngLo + lngHi) / 2;
      if (longitude >= mid) {
        ch = (ch << 1) | 1;
        lngLo = mid;
      } else {
        ch <<= 1;
        lngHi = mid;
      }
    } else {
      const mid = (latLo + latHi) / 2;
      if (latitude >= mid) {
        ch = (ch << 1) | 1;
        latLo = mid;
      } else {
        ch <<= 1;
        latHi = mid;
      }
    }
    even = !even;
    if (++bits === 5) {
      out += BASE32[ch];
      bits = 0;
      ch = 0;
    }
  }
  return out;
}

/** A cell's size at a precision, in degrees. */
export function cellDegrees(precision: number): { lat: number; lng: number } {
  const bits = precision * 5;
  const lngBits = Math.ceil(bits / 2);
  return { lat: 180 / 2 ** (bits - lngBits), lng: 360 / 2 ** lngBits };
}

/**
 * The cell of a position and its eight neighbours, each once: every point
 * nearer to the position than a cell's width or height lies in one of them.
 * Longitude wraps at the antimeridian; rows past a pole are left out.
 */
export function cellsAround(latitude: number, longitude: number, precision: number): string[] {
  const size = cellDegrees(precision);
  const out = new Set<string>();
  for (const dLat of [-1, 0, 1]) {
    const lat = latitude + dLat * size.lat;
    if (lat < -90 || lat > 90) continue;
    for (const dLng of [-1, 0, 1]) {
      let lng = longitude + dLng * size.lng;
      if (lng >= 180) lng -= 360;
      if (lng < -180) lng += 360;
      out.add(geohash(lat, lng, precision));
    }
  }
  return [...out];
}
