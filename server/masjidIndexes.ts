/**
 * The masjids' indexes built from the masjids themselves, for masjids
 * written before the app kept them (the one-time `index-masjids` command),
 * and for a hosted database's export (`index-masjids-file`).
 */
import { wordIndexEntries, type IndexedMasjid, type WordEntry } from '../src/masjids/search/wordIndexEntries';

export interface MasjidIndexes {
  masjidWords: Record<string, WordEntry>;
}

function isMasjid(key: string, v: unknown): v is Omit<IndexedMasjid, 'key'> {
  if (v === null || typeof v !== 'object') return false;
  const m = v as Record<string, unknown>;
  return typeof m.name === 'string' && typeof m.verified === 'boolean' && m.address !== null && typeof m.address === 'object' && key !== '';
}

/** Every index entry of every masjid in `masjids` (the value of `qalvora/masjids`). */
export function buildMasjidIndexes(masjids: unknown): MasjidIndexes {
  const masjidWords: Record<string, WordEntry> = {};
  if (masjids === null || typeof masjids !== 'object') return { masjidWords };
  for (const [key, value] of Object.entries(masjids as Record<string, unknown>)) {
    if (!isMasjid(key, value)) continue;
    Object.assign(masjidWords, wordIndexEntries({ ...value, key }));
  }
  return { masjidWords };
}
