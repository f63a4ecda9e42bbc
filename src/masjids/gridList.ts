import type { TFunction } from 'i18next';

/** Which list the all-masjids grid shows. */
export type GridSource = 'search' | 'filter' | 'all';

/** The search results while a search text is typed (spaces count), else the city's masjids while one is chosen, else every masjid. */
export function gridSource(searchText: string, selectedCity: string | null): GridSource {
  if (searchText !== '') return 'search';
  if (selectedCity) return 'filter';
  return 'all';
}

/** The list for the grid's source. */
export function gridList<T>(source: GridSource, lists: { searched: T[]; filtered: T[]; all: T[] }): T[] {
  if (source === 'search') return lists.searched;
  if (source === 'filter') return lists.filtered;
  return lists.all;
}

/** The text a search sends: trimmed and lower-cased (names are stored in lower case). */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** What an empty grid says in the language of `t`, or null while there is nothing to say yet (still loading). */
export function gridEmptyText(source: GridSource, searchText: string, selectedCity: string | null, settled: boolean, t: TFunction<'directory'>): string | null {
  if (!settled) return null;
  if (source === 'search') return t('noneFor', { text: searchText.trim() });
  if (source === 'filter') return t('noneIn', { city: selectedCity ?? '' });
  return t('noneYet');
}
