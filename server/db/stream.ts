import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthContext } from '../contracts';
import { frameEvent, type RealtimeDatabase, type Subscriber } from './database';

export const KEEP_ALIVE_MS = 30_000;
const MAX_BUFFERED_BYTES = 64 * 1024 * 1024;

/** Per database: how to end each open stream, with the uid whose token it was opened with. */
const openByDb = new WeakMap<RealtimeDatabase, Map<(last?: string) => void, string | null>>();

const REVOKED = frameEvent('auth_revoked', '"credential is no longer valid"');

/**
 * Serves `Accept: text/event-stream` on a location: the whole value first,
 * then every change, until the client leaves, the rules stop allowing the
 * read (`cancel`) or the token expires or is revoked (`auth_revoked`).
 */
export function openStream(
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
  db: RealtimeDatabase,
  segments: string[],
  auth: AuthContext | null,
  expiresAt: number | null,
  keepAliveMs: number = KEEP_ALIVE_MS,
): void {
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  req.socket.setNoDelay(true);
  req.socket.setTimeout(0);
  let ended = false;
  let revoke: NodeJS.Timeout | undefined;
  const end = (last?: string) => {
    if (ended) return;
    ended = true;
    if (keepAlive) clearInterval(keepAlive);
    clearTimeout(revoke);
    db.unsubscribe(sub);
    openByDb.get(db)?.delete(end);
    if (last && !res.writableEnded) res.write(last);
    res.end();
  };
  const sub: Subscriber = {
    segments,
    auth,
    write: (frame) => {
      if (ended) return;
      // A client that stopped reading would make the server buffer without end.
      if (res.writableLength > MAX_BUFFERED_BYTES) end();
      else res.write(frame);
    },
    cancel: () => end(frameEvent('cancel', 'null')),
  };
  res.write(db.subscribe(sub));
  let open = openByDb.get(db);
  if (!open) {
    open = new Map();
    openByDb.set(db, open);
  }
  open.set(end, auth ? auth.uid : null);
  const keepAlive: NodeJS.Timeout = setInterval(() => res.write(frameEvent('keep-alive', 'null')), keepAliveMs);
  keepAlive.unref();
  if (expiresAt !== null) {
    revoke = setTimeout(() => end(REVOKED), Math.max(0, Math.min(expiresAt - db.now(), 2 ** 31 - 1)));
    revoke.unref();
  }
  res.on('close', () => end());
}

/** Ends every open stream of one database (on shutdown). */
export function closeStreams(db: RealtimeDatabase): void {
  for (const end of [...(openByDb.get(db)?.keys() ?? [])]) end();
}

/** Ends, with `auth_revoked`, every open stream opened with a token of this account. */
export function revokeStreams(db: RealtimeDatabase, uid: string): void {
  for (const [end, owner] of [...(openByDb.get(db) ?? [])]) if (owner === uid) end(REVOKED);
}
