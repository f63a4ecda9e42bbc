/**
 * Reads one record per key, all at once, and keeps the ones that exist, in
 * the order of the keys. A key whose record is gone or whose read failed is
 * left out rather than drawn as an empty card.
 */
export async function fetchByKeys<T extends { key?: unknown }>(
  keys: readonly string[],
  read: (key: string) => Promise<T | null | undefined>,
): Promise<T[]> {
  const settled = await Promise.allSettled(keys.map((k) => read(k)));
  const out: T[] = [];
  settled.forEach((s) => {
    if (s.status !== 'fulfilled') return;
    const record = s.value;
    if (record === null || record === undefined || typeof record !== 'object') return;
    if (typeof record.key !== 'string' || record.key === '') return;
    out.push(record);
  });
  return out;
}
