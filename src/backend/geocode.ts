import { settings } from './settings';
import { geocodeUrl } from './geocodeUrl';

/** Whether sign-up can look an address up: both geocoding settings are given. */
export function geocoderConfigured(): boolean {
  return settings.geocoderBase !== '' && settings.geocoderApiKey !== '';
}

/** One reverse-geocoding request; answers the parsed body, rejects on a failed request or a non-200 status. */
export async function reverseGeocode(latitude: number, longitude: number, signal?: AbortSignal): Promise<unknown> {
  if (!geocoderConfigured()) throw new Error('Geocoding is not configured');
  const res = await fetch(geocodeUrl(settings.geocoderBase, settings.geocoderApiKey, latitude, longitude), { signal });
  if (!res.ok) throw new Error(`Geocoding answered ${res.status}`);
  return res.json();
}
