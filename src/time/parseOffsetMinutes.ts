/**
 * Reads the offset minutes out of the stored offset text: the first run of
 * decimal digits, with a minus sign standing directly before it. A district
 * label such as "Srinagar (0 mins)" gives 0, a typed "-12" gives -12, "007"
 * gives 7, "+5" gives 5. A text without digits, or no text, gives null.
 */
export function parseOffsetMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /-?\d+/.exec(text);
  if (!match) return null;
  const value = parseInt(match[0], 10);
  if (!Number.isFinite(value)) return null;
  // "-0" is plain 0.
  return value === 0 ? 0 : value;
}
