import { masjidWords } from './searchWords';

/**
 * One entry of the word index, `masjidWords/{masjid key}:{word}`: the word,
 * and a copy of what a directory card shows, so one ordered query answers a
 * search. The database checks the copy against the masjid when it is written.
 */
export interface WordEntry {
  w: string;
  key: string;
  name: string;
  verified: boolean;
  imagePath?: string;
  address: IndexedMasjid['address'];
  /** All the masjid's words, for searches of several words. */
  words: string;
}

/** A masjid record as far as the index copies it. */
export interface IndexedMasjid {
  key: string;
  name: string;
  verified: boolean;
  imagePath?: string;
  address: { country?: string; state?: string; city?: string; district?: string; address?: string; pincode?: string };
}

export const wordEntryId = (masjidKey: string, word: string) => `${masjidKey}:${word}`;

/** The index entries of a masjid, by entry id. */
export function wordIndexEntries(masjid: IndexedMasjid): Record<string, WordEntry> {
  const words = masjidWords(masjid);
  const card = {
    key: masjid.key,
    name: masjid.name,
    verified: masjid.verified,
    ...(typeof masjid.imagePath === 'string' ? { imagePath: masjid.imagePath } : {}),
    address: { ...masjid.address },
    words: words.join(' '),
  };
  const out: Record<string, WordEntry> = {};
  for (const w of words) out[wordEntryId(masjid.key, w)] = { w, ...card };
  return out;
}

/**
 * The update that brings a masjid's index from `existing` entry ids to
 * `entries`: every new entry, and null for each old one that is gone.
 */
export function wordIndexUpdate(existing: readonly string[], entries: Record<string, WordEntry>): Record<string, WordEntry | null> {
  const out: Record<string, WordEntry | null> = {};
  for (const id of existing) if (!(id in entries)) out[id] = null;
  return { ...out, ...entries };
}
