/** Where the all-masjids paging stands. */
export interface PagingState {
  /** The key at which the next page starts (inclusive); "" for the first page. */
  cursor: string;
  /** A page is in flight. */
  loading: boolean;
  /** The last page has been read: reaching the grid's end asks for nothing more. */
  done: boolean;
  /** The last page failed; reaching the end asks for it again. */
  failed: boolean;
}

export const initialPaging: PagingState = { cursor: '', loading: false, done: false, failed: false };

/**
 * The paging after a page read from `startKey` answered with `page` (a map
 * of masjid records, or nothing). The next page starts at the highest `key`
 * of the raw page, verified or not: the database may list a filtered REST
 * result in any order, so the keys are sorted rather than taken from the last
 * entry. A page of at most one record (only the start key itself, or nothing)
 * is the end.
 */
export function nextPaging(startKey: string, page: unknown): PagingState {
  const keys = pageKeys(page);
  if (keys.length <= 1) {
    const last = keys.length === 1 && keys[0] > startKey ? keys[0] : startKey;
    return { cursor: last, loading: false, done: true, failed: false };
  }
  const highest = keys.reduce((a, b) => (b > a ? b : a));
  return { cursor: highest > startKey ? highest : startKey, loading: false, done: highest <= startKey, failed: false };
}

/** The `key` of every record of a page (the map's key when a record lacks one). */
function pageKeys(page: unknown): string[] {
  if (page === null || typeof page !== 'object') return [];
  return Object.entries(page as Record<string, unknown>).map(([mapKey, record]) => {
    const k = record !== null && typeof record === 'object' ? (record as { key?: unknown }).key : undefined;
    return typeof k === 'string' ? k : mapKey;
  });
}
