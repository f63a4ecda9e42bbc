import { COMMON_ZONES } from '../../src/time/timeZoneChoices';

/**
 * IANA names that engines list under an older name (CLDR keeps
 * "Asia/Calcutta"; Safari and Firefox list "Asia/Kolkata"): an editor on
 * either offers its own, so the rules take both.
 */
export const RENAMED_ZONES = [
  'America/Argentina/Buenos_Aires',
  'America/Argentina/Catamarca',
  'America/Argentina/Cordoba',
  'America/Argentina/Jujuy',
  'America/Argentina/Mendoza',
  'America/Indiana/Indianapolis',
  'America/Kentucky/Louisville',
  'America/Nuuk',
  'Asia/Ho_Chi_Minh',
  'Asia/Kathmandu',
  'Asia/Kolkata',
  'Asia/Yangon',
  'Atlantic/Faroe',
  'Europe/Kyiv',
  'Pacific/Chuuk',
  'Pacific/Kanton',
  'Pacific/Pohnpei',
];

/** The fixed-offset zones (Etc/GMT-14 to Etc/GMT+12, Etc/UTC), which some engines list among their own. */
export const FIXED_OFFSET_ZONES = ['Etc/GMT', 'Etc/UTC', ...Array.from({ length: 27 }, (_, i) => i - 14).filter((n) => n !== 0).map((n) => `Etc/GMT${n > 0 ? '+' : ''}${n}`)];

/** Every zone a masjid's editor may offer: the engine's own list, the app's common zones, the renamed and the fixed-offset ones. */
export function offeredTimeZones(intl: typeof Intl = Intl): string[] {
  return [...new Set([...intl.supportedValuesOf('timeZone'), ...COMMON_ZONES, ...RENAMED_ZONES, ...FIXED_OFFSET_ZONES])].sort();
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A rules pattern literal matching exactly these zone names, grouped by region. */
export function timeZonePattern(zones: readonly string[]): string {
  const byRegion = new Map<string, string[]>();
  const alone: string[] = [];
  for (const z of zones) {
    const at = z.indexOf('/');
    if (at < 0) alone.push(escape(z));
    else byRegion.set(z.slice(0, at), [...(byRegion.get(z.slice(0, at)) ?? []), escape(z.slice(at + 1))]);
  }
  const parts = [...[...byRegion].map(([region, rest]) => `${escape(region)}\\/(${rest.join('|')})`), ...alone];
  return `/^(${parts.join('|')})$/`;
}
