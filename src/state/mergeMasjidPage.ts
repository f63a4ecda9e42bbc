import type { MasjidRecord } from './types';

/**
 * Appends the verified records of a page (a map from key to record, in
 * response order) whose key is not yet in `current`. A page of nothing adds
 * nothing. Duplicates inside one page are taken once.
 */
export function mergeMasjidPage(current: MasjidRecord[], page: unknown): MasjidRecord[] {
  if (page === null || typeof page !== 'object') return current;
  const seen = new Set(current.map((m) => m.key));
  const added: MasjidRecord[] = [];
  for (const value of Object.values(page as Record<string, unknown>)) {
    if (value === null || typeof value !== 'object') continue;
    const record = value as MasjidRecord;
    if (record.verified !== true || seen.has(record.key)) continue;
    seen.add(record.key);
    added.push(record);
  }
  return added.length === 0 ? current : [...current, ...added];
}

/** The records of a result whose `verified` is exactly true; nothing gives none. */
export function verifiedRecords(result: unknown): MasjidRecord[] {
  if (result === null || typeof result !== 'object') return [];
  return Object.values(result as Record<string, unknown>).filter(
    (v): v is MasjidRecord => v !== null && typeof v === 'object' && (v as MasjidRecord).verified === true,
  );
}
