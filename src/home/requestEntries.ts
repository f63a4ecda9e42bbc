/** One pending admin request in the review's list. */
export interface RequestEntry {
  masjidKey: string;
  userKey: string;
  /** The stored value: the time of the request. */
  requestedAt: string;
}

/** Reads a masjid's pending requests (the stored map, or nothing); a failure rejects. */
export type FetchRequests = (masjidKey: string) => Promise<unknown>;

/**
 * The pending requests of all the given masjids, read all at once: one entry
 * per stored child, masjids in the given order, children in stored order. A
 * masjid whose read fails (or holds nothing) contributes none.
 */
export async function gatherRequests(masjidKeys: readonly string[], fetchRequests: FetchRequests): Promise<RequestEntry[]> {
  const bodies = await Promise.all(masjidKeys.map((key) => fetchRequests(key).catch(() => null)));
  const entries: RequestEntry[] = [];
  bodies.forEach((body, i) => {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    for (const [userKey, at] of Object.entries(body as Record<string, unknown>)) {
      entries.push({ masjidKey: masjidKeys[i], userKey, requestedAt: typeof at === 'string' ? at : '' });
    }
  });
  return entries;
}

/** The list without an entry whose masjid and user both repeat an earlier one's. */
export function uniqueRequests(entries: readonly RequestEntry[]): RequestEntry[] {
  const seen = new Set<string>();
  return entries.filter((e) => {
    const id = `${e.masjidKey}\u0000${e.userKey}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The review's height in percent of the screen: 40 for up to two entries, 55 for three, 70 for more. */
export function requestModalHeightPercent(count: number): 40 | 55 | 70 {
  if (count <= 2) return 40;
  if (count === 3) return 55;
  return 70;
}

/** How many pending requests the counted masjids hold together. */
export function sumCounts(counts: Readonly<Record<string, number>>): number {
  return Object.values(counts).reduce((sum, n) => sum + (Number.isFinite(n) ? n : 0), 0);
}
