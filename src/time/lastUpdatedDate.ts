/**
 * Reads a timings record's `last_updated_at`, which the editor writes as
 * the device's short date: "12/17/2026" (month first, as English devices
 * write it), "17/12/2026" (day first, when the first part cannot be a
 * month), "17.12.2026", or "2026-12-17". Gives the local midnight of that
 * day, or null for a text that names no date.
 */
export function lastUpdatedDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  let y: number, m: number, d: number;
  let match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(t);
  if (match) {
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else if ((match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(t))) {
    [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else if ((match = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(t))) {
    const [a, b] = [Number(match[1]), Number(match[2])];
    y = Number(match[3]);
    [m, d] = a > 12 ? [b, a] : [a, b];
  } else return null;
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/** Whether times last updated on `text` are older than `days` days at `now`; a text that names no date never is. */
export function isOutOfDate(text: unknown, now: Date, days: number): boolean {
  const updated = lastUpdatedDate(text);
  if (!updated) return false;
  const limit = new Date(updated.getFullYear(), updated.getMonth(), updated.getDate() + days);
  return now.getTime() >= limit.getTime();
}
