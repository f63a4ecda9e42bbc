/**
 * The items whose text contains the search text, ignoring letter case, in their
 * original order. An empty search keeps every item.
 */
export function filterItems(items: readonly string[], search: string): string[] {
  const needle = search.toLowerCase();
  return items.filter((item) => item.toLowerCase().includes(needle));
}
