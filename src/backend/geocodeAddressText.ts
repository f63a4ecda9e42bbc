import { geocoderConfigured } from './geocode';
import { settings } from './settings';

export interface GeocodedPosition {
  latitude: number;
  longitude: number;
}

/** The lookup's address for a text: "/geocode/v1/json?q=TEXT&key=KEY". */
export function addressGeocodeUrl(base: string, key: string, text: string): string {
  return `${base.replace(/\/+$/, '')}/geocode/v1/json?q=${encodeURIComponent(text)}&key=${encodeURIComponent(key)}&limit=1`;
}

/** The position the geocoder gives an address text, or null when it finds none; rejects on a failed request. */
export async function geocodeAddressText(text: string, signal?: AbortSignal): Promise<GeocodedPosition | null> {
  if (!geocoderConfigured()) throw new Error('Geocoding is not configured');
  const res = await fetch(addressGeocodeUrl(settings.geocoderBase, settings.geocoderApiKey, text), { signal });
  if (!res.ok) throw new Error(`Geocoding answered ${res.status}`);
  const body = (await res.json()) as { results?: { geometry?: { lat?: unknown; lng?: unknown } }[] };
  const g = body.results?.[0]?.geometry;
  if (!g || typeof g.lat !== 'number' || typeof g.lng !== 'number') return null;
  return { latitude: g.lat, longitude: g.lng };
}
