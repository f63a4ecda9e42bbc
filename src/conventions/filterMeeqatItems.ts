import type { MeeqatItem } from './meeqats';

/** Entries whose label contains the search text, ignoring letter case, in their original order. */
export function filterMeeqatItems(items: readonly MeeqatItem[], search: string): MeeqatItem[] {
  const needle = search.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}
