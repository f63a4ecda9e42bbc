import type { OperatorDatabase } from './operator';
import { toJsonText } from './db/tree';

/**
 * Sample masjids for trying the directory on a fresh local backend: search,
 * the city filter, bookmarks and pinning. Their keys all begin with
 * SAMPLE_PREFIX, so that `samples remove` takes away exactly these. They are
 * written by the operator command into a local data directory only.
 */
export const SAMPLE_PREFIX = '-Sample';

interface Sample {
  key: string;
  name: string;
  city: string;
  district: string;
  address: string;
  pincode: string;
  /** Fajr, Zuhr, Asr, Magrib, Isha and Juma: azaan then iqama. */
  times: [string, string][];
}

const WINTER: [string, string][] = [
  ['06:15 am', '06:45 am'],
  ['12:45 pm', '01:15 pm'],
  ['03:30 pm', '03:45 pm'],
  ['05:20 pm', '05:25 pm'],
  ['06:45 pm', '07:15 pm'],
  ['01:00 pm', '01:30 pm'],
];

const shifted = (minutes: number): [string, string][] =>
  WINTER.map(([a, i]) => [shift(a, minutes), shift(i, minutes)] as [string, string]);

function shift(text: string, minutes: number): string {
  const m = /^(\d{2}):(\d{2}) (am|pm)$/.exec(text);
  if (!m) return text;
  const total = ((Number(m[1]) % 12) + (m[3] === 'pm' ? 12 : 0)) * 60 + Number(m[2]) + minutes;
  const h24 = Math.floor(((total % 1440) + 1440) % 1440 / 60);
  const mm = (((total % 60) + 60) % 60).toString().padStart(2, '0');
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${String(h12).padStart(2, '0')}:${mm} ${h24 < 12 ? 'am' : 'pm'}`;
}

const SAMPLES: Sample[] = [
  { key: `${SAMPLE_PREFIX}01JamiaMasjid`, name: 'Jamia Masjid', city: 'Srinagar', district: 'Srinagar', address: 'Nowhatta', pincode: '190002', times: WINTER },
  { key: `${SAMPLE_PREFIX}02HazratbalShrine`, name: 'Hazratbal Shrine', city: 'Srinagar', district: 'Srinagar', address: 'Hazratbal', pincode: '190006', times: shifted(5) },
  { key: `${SAMPLE_PREFIX}03KhanqahMoula`, name: 'Khanqah-e-Moula', city: 'Srinagar', district: 'Srinagar', address: 'Fateh Kadal', pincode: '190002', times: shifted(-5) },
  { key: `${SAMPLE_PREFIX}04JamiaSopore`, name: 'Jamia Masjid Sopore', city: 'Sopore', district: 'Baramulla', address: 'Main Chowk', pincode: '193201', times: shifted(3) },
  { key: `${SAMPLE_PREFIX}05MasjidBaramulla`, name: 'Markazi Masjid Baramulla', city: 'Baramulla', district: 'Baramulla', address: 'Old Town', pincode: '193101', times: shifted(4) },
  { key: `${SAMPLE_PREFIX}06JamiaAnantnag`, name: 'Jamia Masjid Anantnag', city: 'Anantnag', district: 'Anantnag', address: 'Lal Chowk', pincode: '192101', times: shifted(-3) },
];

const PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha', 'juma'] as const;

function record(s: Sample) {
  const address = { country: 'india', state: 'jammu & kashmir', district: s.district.toLowerCase(), city: s.city.toLowerCase(), address: s.address.toLowerCase(), pincode: s.pincode };
  return {
    key: s.key,
    name: s.name.toLowerCase(),
    address,
    verified: true,
    timeZone: 'Asia/Kolkata',
    display: { name: s.name, country: 'India', state: 'Jammu & Kashmir', district: s.district, city: s.city, address: s.address },
  };
}

function timings(s: Sample, today: string) {
  const out: Record<string, unknown> = { last_updated_at: today };
  PRAYERS.forEach((p, i) => (out[p] = { azaan: s.times[i][0], iqama: s.times[i][1] }));
  return out;
}

/** Adds (or writes again) the sample masjids, their times and their cities; gives how many. */
export function addSampleMasjids(op: OperatorDatabase, now: Date = new Date()): number {
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  for (const s of SAMPLES) {
    op.set(['qalvora', 'masjids', s.key], record(s));
    op.set(['qalvora', 'timings', s.key], timings(s, day));
    // the city filter offers the cities with an entry; one already there keeps its own
    if (op.read(['qalvora', 'cities', s.city.toLowerCase()]) === null) op.set(['qalvora', 'cities', s.city.toLowerCase()], now.toISOString());
  }
  return SAMPLES.length;
}

/** Removes every masjid whose key marks it as a sample, with its times and admin record; gives how many. */
export function removeSampleMasjids(op: OperatorDatabase): number {
  const masjids = JSON.parse(toJsonText(op.read(['qalvora', 'masjids']))) as Record<string, unknown> | null;
  const keys = masjids && typeof masjids === 'object' ? Object.keys(masjids).filter((k) => k.startsWith(SAMPLE_PREFIX)) : [];
  for (const key of keys) {
    op.set(['qalvora', 'masjids', key], null);
    op.set(['qalvora', 'timings', key], null);
    op.set(['qalvora', 'admins', key], null);
  }
  return keys.length;
}

/** Whether the directory lists no masjid yet. */
export function hasNoMasjids(op: OperatorDatabase): boolean {
  return op.read(['qalvora', 'masjids']) === null;
}
