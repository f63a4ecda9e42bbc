/** Each blank-separated word with its first letter upper-cased: "jamia masjid" gives "Jamia Masjid". */
export function capitalizeWords(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}
