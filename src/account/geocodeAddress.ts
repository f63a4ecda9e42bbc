import type { UserAddressRecord } from '../backend/records';
import { states } from '../ui/states';

/**
 * The first entry of `list` whose first five characters equal the name's
 * (letter case counts); failing that, the name without its first
 * " District".
 */
export function findMatchingElement(name: string, list: readonly string[]): string {
  const head = name.slice(0, 5);
  const hit = list.find((entry) => entry.slice(0, 5) === head);
  return hit ?? name.replace(' District', '');
}

function plain(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z]+/g, '');
}

/** A state as the geocoder spells it, in the spelling of the app's list ("Jammu and Kashmir" is "Jammu & Kashmir"). */
export function normaliseState(name: string, list: readonly string[] = states): string {
  const key = plain(name);
  if (key === '') return name;
  return list.find((entry) => plain(entry) === key) ?? name;
}

interface Components {
  country?: unknown;
  state?: unknown;
  state_district?: unknown;
  county?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The address of a geocoder answer's first result: country and state as
 * named (the state in the app's spelling), the district from
 * `state_district`, else `county`, matched against the known districts.
 * Null for an answer without a result or without a district.
 */
export function addressFromGeocode(answer: unknown, districtNames: readonly string[]): UserAddressRecord | null {
  const results = answer !== null && typeof answer === 'object' ? (answer as { results?: unknown }).results : undefined;
  if (!Array.isArray(results) || results.length === 0) return null;
  const first = results[0] as { components?: Components } | null;
  const c = first && typeof first === 'object' && first.components && typeof first.components === 'object' ? first.components : null;
  if (!c) return null;
  const district = text(c.state_district) || text(c.county);
  if (!district) return null;
  return {
    country: text(c.country),
    state: normaliseState(text(c.state)),
    district: findMatchingElement(district, districtNames),
  };
}

/** Sign-up's summary while no part of the address is known. */
export const NO_ADDRESS_TEXT = 'Not known yet: add it with the pencil';

/** Sign-up's summary: district, state and country, those that are known, joined by ", " (none known gives ""). */
export function signUpAddressText(a: Partial<UserAddressRecord>): string {
  return [a.district, a.state, a.country].filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}

/** The profile's summary: each of district and state followed by ", " when present, then the country. */
export function profileAddressText(a: Partial<UserAddressRecord> | undefined): string {
  const d = a?.district ?? '';
  const s = a?.state ?? '';
  return `${d ? `${d}, ` : ''}${s ? `${s}, ` : ''}${a?.country ?? ''}`;
}
