/**
 * A masjid's time text as the pinned table shows it (before upper-casing):
 * a one-character hour gets a leading "0", the rest after the first ":" is
 * kept. "5:10 am" gives "05:10 am". No text gives "".
 */
export function formatMeeqatTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  const at = text.indexOf(':');
  if (at < 0) return text;
  const hour = text.slice(0, at);
  return `${hour.length === 1 ? `0${hour}` : hour}${text.slice(at)}`;
}
