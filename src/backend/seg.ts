/** A path segment made from a key: characters that would end the segment or start a query are escaped. */
export function seg(key: unknown): string {
  return encodeURIComponent(String(key ?? ''));
}
