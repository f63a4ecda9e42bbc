import { createHash } from 'node:crypto';
import { jsonPieces, type Node } from './tree';

/** The ETag of an absent value, as the hosted service gives it. */
export const NULL_ETAG = 'null_etag';

/** The ETag of a stored value: SHA-1 of its JSON text, base64 (hashed piece by piece, never built whole). */
export function etagOf(node: Node | null): string {
  if (node === null) return NULL_ETAG;
  const hash = createHash('sha1');
  for (const piece of jsonPieces(node, 64 * 1024)) hash.update(piece, 'utf8');
  return hash.digest('base64');
}
