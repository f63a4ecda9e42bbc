/** The bookmark list with `key` appended at its end (no look-up: callers offer it for new keys). */
export function withBookmark(list: readonly string[], key: string): string[] {
  return [...list, key];
}

/**
 * The bookmark list without repeated keys (each kept at its first place) and
 * without `key`. A key that is not in the list leaves the others as they are.
 */
export function withoutBookmark(list: readonly string[], key: string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const k of list) {
    if (seen.has(k)) continue;
    seen.add(k);
    if (k !== key) out.push(k);
  }
  return out;
}
