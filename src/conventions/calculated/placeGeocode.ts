import { geocoderConfigured } from '../../backend/geocode';
import { addressGeocodeUrl } from '../../backend/geocodeAddressText';
import { settings } from '../../backend/settings';
import { isValidTimeZone } from '../../time/zonedClock';

export interface FoundPlace {
  latitude: number;
  longitude: number;
  /** The zone the geocoder names for the place, when it names one. */
  timeZone: string | null;
  /** The place as the geocoder writes it. */
  name: string;
}

/** Reads the first result of a geocoder answer: its position, its formatted name and the zone of its annotations. */
export function foundPlaceOf(answer: unknown, typed: string): FoundPlace | null {
  const results = answer !== null && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first = results[0] as { geometry?: { lat?: unknown; lng?: unknown }; formatted?: unknown; annotations?: { timezone?: { name?: unknown } } } | null;
  const g = first?.geometry;
  if (!g || typeof g.lat !== 'number' || typeof g.lng !== 'number') return null;
  const zone = first?.annotations?.timezone?.name;
  return {
    latitude: g.lat,
    longitude: g.lng,
    timeZone: isValidTimeZone(zone) ? zone : null,
    name: typeof first?.formatted === 'string' && first.formatted !== '' ? first.formatted : typed,
  };
}

/** Looks a typed place up with the geocoder sign-up uses; null when it finds nothing, rejects on a failed request. */
export async function geocodePlace(text: string, signal?: AbortSignal): Promise<FoundPlace | null> {
  if (!geocoderConfigured()) throw new Error('Geocoding is not configured');
  const res = await fetch(addressGeocodeUrl(settings.geocoderBase, settings.geocoderApiKey, text), { signal });
  if (!res.ok) throw new Error(`Geocoding answered ${res.status}`);
  return foundPlaceOf(await res.json(), text);
}
