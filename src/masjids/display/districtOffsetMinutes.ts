const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The minute offset of a masjid's district in the district offset list (a
 * list, or the keyed object it may read back as): the entry whose name is
 * the district, case and outer blanks aside. 0 when the masjid names no
 * district, the list has no entry for it, or the entry's minutes are not a
 * whole number: the convention's own times.
 */
export function districtOffsetMinutes(district: unknown, offsets: unknown): number {
  if (typeof district !== 'string' || district.trim() === '') return 0;
  const wanted = district.trim().toLowerCase();
  const entries = Array.isArray(offsets) ? offsets : isRecord(offsets) ? Object.values(offsets) : [];
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || entry.name.trim().toLowerCase() !== wanted) continue;
    return typeof entry.offset === 'number' && Number.isInteger(entry.offset) ? entry.offset : 0;
  }
  return 0;
}
