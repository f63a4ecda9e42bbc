/** "Last updated on: 12/23/2026" for a stored date text; none when there is no date to show. */
export function lastUpdatedLine(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return `Last updated on: ${value.trim()}`;
}
