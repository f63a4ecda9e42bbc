import type { CalculationMethodId } from './calculationMethods';

/** A region by its bounds in degrees; the first region that holds a place proposes its method. */
interface Region {
  name: string;
  south: number;
  north: number;
  west: number;
  east: number;
  method: CalculationMethodId;
}

// smaller regions before the larger ones around them
const REGIONS: readonly Region[] = [
  { name: 'Qatar', south: 24.4, north: 26.3, west: 50.7, east: 51.7, method: 'Qatar' },
  { name: 'Kuwait', south: 28.5, north: 30.2, west: 46.5, east: 48.5, method: 'Kuwait' },
  { name: 'United Arab Emirates', south: 22.5, north: 26.2, west: 51.5, east: 56.5, method: 'Dubai' },
  { name: 'Singapore, Malaysia, Indonesia and Brunei', south: -11, north: 7.5, west: 95, east: 141, method: 'Singapore' },
  { name: 'Turkey', south: 35.8, north: 42.2, west: 25.6, east: 44.8, method: 'Turkey' },
  { name: 'Iran', south: 25, north: 39.8, west: 44, east: 63.3, method: 'Tehran' },
  { name: 'Arabian peninsula', south: 12, north: 32.2, west: 34.5, east: 60, method: 'UmmAlQura' },
  { name: 'Egypt and North Africa', south: 15, north: 37.5, west: -17.5, east: 34.5, method: 'Egyptian' },
  { name: 'South Asia', south: 5, north: 37.5, west: 60.5, east: 97.5, method: 'Karachi' },
  { name: 'North America', south: 14, north: 84, west: -170, east: -50, method: 'NorthAmerica' },
  { name: 'United Kingdom and Ireland', south: 49.8, north: 61, west: -11, east: 2, method: 'MoonsightingCommittee' },
];

/** The method the place's region mostly follows; Muslim World League elsewhere. */
export function proposedMethod(latitude: number, longitude: number): CalculationMethodId {
  const region = REGIONS.find((r) => latitude >= r.south && latitude <= r.north && longitude >= r.west && longitude <= r.east);
  return region?.method ?? 'MuslimWorldLeague';
}
