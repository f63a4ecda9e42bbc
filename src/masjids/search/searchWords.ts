/** The longest word the index keeps; a longer one is cut (a search for its start still finds it). */
export const MAX_WORD_LENGTH = 40;
/** The most words one masjid is indexed under. */
export const MAX_WORDS_PER_MASJID = 32;

/**
 * Text in its search form: accents and other marks dropped (é -> e,
 * ā -> a), compatibility forms unfolded, lower case. Letters of every script
 * are kept, so Arabic or Urdu names are found as they are written.
 */
export function searchForm(text: string): string {
  return String(text ?? '')
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** The distinct words of a text in search form, in the order they first appear. */
export function searchWords(text: string): string[] {
  const out: string[] = [];
  for (const raw of searchForm(text).split(/[^\p{L}\p{N}]+/u)) {
    if (raw === '') continue;
    const word = Array.from(raw).slice(0, MAX_WORD_LENGTH).join('');
    if (!out.includes(word)) out.push(word);
  }
  return out;
}

/** The parts of a masjid that a search looks at. */
export interface SearchableMasjid {
  name?: unknown;
  address?: { city?: unknown; district?: unknown; address?: unknown } | null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The words a masjid is found by: its name's, then its city's, district's and street address's. */
export function masjidWords(masjid: SearchableMasjid): string[] {
  const a = masjid.address ?? {};
  const all = searchWords([text(masjid.name), text(a.city), text(a.district), text(a.address)].join(' '));
  return all.slice(0, MAX_WORDS_PER_MASJID);
}

/** Whether every word of a search begins one of the masjid's words ("jam bara" finds "Jamia Masjid Baramulla"). */
export function matchesSearch(queryWords: readonly string[], words: readonly string[]): boolean {
  return queryWords.every((q) => words.some((w) => w.startsWith(q)));
}

/** The most words of one search the index is asked for. */
export const MAX_QUERY_WORDS = 3;

/**
 * The words a search asks the index for: the longest few (they narrow the
 * most). Each is asked for on its own, so that a common word ("masjid") with
 * more entries than one reply holds cannot hide the masjids a rarer one finds.
 * No words at all ask for the index from its start.
 */
export function leadingWords(queryWords: readonly string[]): string[] {
  if (queryWords.length === 0) return [''];
  return [...queryWords].sort((a, b) => b.length - a.length).slice(0, MAX_QUERY_WORDS);
}
