export interface LatLngValue {
  latitude: number;
  longitude: number;
}

/** The position typed in the editor's two fields: null when both are empty, 'invalid' when they are not a position. */
export function readPositionText(lat: string, lng: string): LatLngValue | null | 'invalid' {
  if (lat.trim() === '' && lng.trim() === '') return null;
  const number = /^\s*-?\d{1,3}(\.\d+)?\s*$/;
  if (!number.test(lat) || !number.test(lng)) return 'invalid';
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return 'invalid';
  return { latitude, longitude };
}

/** A coordinate as the fields show it: six decimals (about 10 cm), no trailing zeros. */
export function coordinateText(n: number): string {
  return String(Number(n.toFixed(6)));
}

/** The address as the geocoder is asked for it: its parts from the street to the country. */
export function addressQuery(a: { address?: string; city?: string; district?: string; state?: string; country?: string }): string {
  return [a.address, a.city, a.district, a.state, a.country].map((p) => (p ?? '').trim()).filter((p) => p !== '').join(', ');
}
