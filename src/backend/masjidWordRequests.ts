import { leadingWords, matchesSearch, searchForm, searchWords } from '../masjids/search/searchWords';
import { wordIndexEntries, wordIndexUpdate, type WordEntry } from '../masjids/search/wordIndexEntries';
import { authorizedPath, http } from './client';
import { PREFIX_END, SEARCH_LIMIT, type MasjidMap } from './masjidArgs';
import type { OperationApi } from './operation';
import { restQuery } from './query';
import type { MasjidDbRecord } from './records';
import { requestStep, type StepOutcome } from './requestStep';
import { seg } from './seg';

type EntryMap = Record<string, WordEntry>;

/**
 * The masjids of replies of the word index that have every word of the
 * search, each once, in the order of their names (in search form), at most `limit`.
 */
export function masjidsOfEntries(replies: readonly (EntryMap | null)[], queryWords: readonly string[], limit = SEARCH_LIMIT): MasjidMap {
  const found = new Map<string, MasjidDbRecord>();
  for (const entries of replies) {
    for (const e of Object.values(entries ?? {})) {
      if (!e || typeof e.key !== 'string' || found.has(e.key)) continue;
      if (!matchesSearch(queryWords, String(e.words ?? '').split(' '))) continue;
      found.set(e.key, {
        key: e.key,
        name: String(e.name ?? ''),
        verified: e.verified === true,
        address: { country: '', state: '', district: '', city: '', address: '', pincode: '', ...e.address },
        ...(typeof e.imagePath === 'string' ? { imagePath: e.imagePath } : {}),
      });
    }
  }
  const sortName = (m: MasjidDbRecord) => searchForm(m.name);
  const ordered = [...found.values()].sort((a, b) => (sortName(a) < sortName(b) ? -1 : sortName(a) > sortName(b) ? 1 : a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const out: MasjidMap = {};
  for (const m of ordered.slice(0, limit)) out[m.key] = m;
  return out;
}

/** How many entries one word's query asks for: one masjid may have several words with the same start. */
export const ENTRIES_PER_WORD = SEARCH_LIMIT * 2;

/**
 * Masjids with a word that begins with each word of the text (case and
 * accents aside): one ordered query of the word index per leading word, at
 * once; each reply holds every word of its masjids, so any one of them
 * gives only masjids that match the whole text.
 */
export async function searchMasjidsByWords(text: string, thunkAPI: OperationApi) {
  const queryWords = searchWords(text);
  const replies = await Promise.all(
    leadingWords(queryWords).map((lead) =>
      requestStep(
        http.get<EntryMap>('/masjidWords.json' + restQuery([['orderBy', 'w'], ['startAt', lead], ['endAt', lead + PREFIX_END], ['limitToFirst', ENTRIES_PER_WORD]])),
      ),
    ),
  );
  const failed = replies.find((r) => !r.ok);
  if (failed && !failed.ok) return thunkAPI.rejectWithValue(failed.error);
  return masjidsOfEntries(
    replies.map((r) => (r.ok ? r.body : null)),
    queryWords,
  );
}

/**
 * Brings the word index of one masjid in line with its record as the
 * database holds it now (after a write): new words added, words gone
 * removed, every entry's copy of the card rewritten. A masjid that no longer
 * exists loses all its entries.
 */
export async function refreshMasjidWords(key: string): Promise<StepOutcome<unknown>> {
  const [record, existing] = await Promise.all([
    requestStep(http.get<MasjidDbRecord>(`/masjids/${seg(key)}.json`)),
    requestStep(http.get<EntryMap>('/masjidWords.json' + restQuery([['orderBy', 'key'], ['equalTo', key]]))),
  ]);
  if (!record.ok) return record;
  if (!existing.ok) return existing;
  const found = record.body;
  const entries = found && typeof found === 'object' ? wordIndexEntries({ ...found, key }) : {};
  const update = wordIndexUpdate(Object.keys(existing.body ?? {}), entries);
  if (Object.keys(update).length === 0) return { ok: true, body: null };
  return requestStep(http.patch(authorizedPath('/masjidWords.json'), update));
}
