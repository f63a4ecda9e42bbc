import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { writeDirect, type DirectWriter } from './directWrite';
import type { AuthContext } from '../contracts';
import { PIECE_CHARS, writePieces, type AnswerBudget } from './answerWriter';
import { frameEvent, type RealtimeDatabase, type Subscriber } from './database';
import { jsonPieces } from './tree';

export const KEEP_ALIVE_MS = 30_000;
/** Events a stream may hold for a client that stopped reading before the stream ends. */
const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;

/** Per database: how to end each open stream, with the uid whose token it was opened with. */
const openByDb = new WeakMap<RealtimeDatabase, Map<(last?: string) => void, string | null>>();

const REVOKED = frameEvent('auth_revoked', '"credential is no longer valid"');
const KEEP_ALIVE = Buffer.from(frameEvent('keep-alive', 'null'));

interface Outbox {
  res: ServerResponse;
  /** Where events go once the first one is out: the connection itself (the answer is not chunked, see openStream). */
  socket: Socket;
  queue: Buffer[];
  bytes: number;
  /** Writes to the connection off the main thread while it has nothing waiting in Node's own queue; null where it cannot. */
  direct: DirectWriter | null;
}

/**
 * Streams with events waiting. Events are queued as the shared buffers the
 * database hands out and written once per turn of the event loop, all of a
 * stream's in one write, so a burst of writes or ten thousand streams cost
 * one pass. The write itself is a system call of some 10 µs per connection,
 * which one thread pays ten thousand times in a row; handed to libuv's
 * thread pool (directWrite.ts) the pool's threads pay it side by side.
 */
const dirty = new Set<Outbox>();
let flushScheduled = false;

function flushAll(): void {
  flushScheduled = false;
  for (const box of dirty) flushOne(box);
  dirty.clear();
}

function flushOne(box: Outbox): void {
  const { res, socket, queue } = box;
  if (queue.length === 0 || res.writableEnded || socket.destroyed) return;
  if (box.direct?.busy()) return; // the write under way flushes again when it is done
  box.queue = [];
  box.bytes = 0;
  if (box.direct) box.direct.write(queue, () => flushOne(box));
  else if (queue.length === 1) socket.write(queue[0]);
  else {
    socket.cork();
    for (const b of queue) socket.write(b);
    socket.uncork();
  }
}

function schedule(box: Outbox): void {
  dirty.add(box);
  if (!flushScheduled) {
    flushScheduled = true;
    setImmediate(flushAll);
  }
}

/**
 * Serves `Accept: text/event-stream` on a location: the whole value first,
 * then every change, until the client leaves, the rules stop allowing the
 * read (`cancel`) or the token expires or is revoked (`auth_revoked`). A
 * large first value goes out piece by piece (see answerWriter.ts); changes
 * meanwhile wait behind it.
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
  budget?: AnswerBudget,
): void {
  // Not chunked: the stream's bytes are its events, up to the close. Events
  // then go to the socket itself, a buffer per write with none of the
  // response's framing, which with ten thousand streams is most of the cost.
  res.removeHeader('Transfer-Encoding');
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'close',
  });
  req.socket.setNoDelay(true);
  req.socket.setTimeout(0);
  let ended = false;
  let firstSent = false;
  let revoke: NodeJS.Timeout | undefined;
  const box: Outbox = { res, socket: req.socket, queue: [], bytes: 0, direct: writeDirect(req.socket) };
  const end = (last?: string) => {
    if (ended) return;
    ended = true;
    if (keepAlive) clearInterval(keepAlive);
    clearTimeout(revoke);
    db.unsubscribe(sub);
    openByDb.get(db)?.delete(end);
    dirty.delete(box);
    if (!firstSent) {
      // Midway through the first value: nothing more can be framed after it.
      res.destroy();
      return;
    }
    const finish = () => {
      box.direct = null;
      flushOne(box);
      if (last && !res.writableEnded) res.end(last);
      else res.end();
    };
    // The last event follows what is being written, never runs ahead of it.
    if (box.direct?.busy()) box.direct.whenIdle(finish);
    else finish();
  };
  const enqueue = (frame: Buffer) => {
    if (ended) return;
    // A client that stopped reading would make the server buffer without end.
    if ((firstSent ? 0 : res.writableLength) + box.socket.writableLength + (box.direct?.pendingBytes() ?? 0) + box.bytes + frame.length > MAX_BUFFERED_BYTES) {
      end();
      return;
    }
    box.queue.push(frame);
    box.bytes += frame.length;
    if (firstSent && box.queue.length === 1) schedule(box);
  };
  const sub: Subscriber = { segments, auth, write: enqueue, cancel: () => end(frameEvent('cancel', 'null')) };
  const value = db.subscribe(sub);
  const pieces = jsonPieces(value, PIECE_CHARS);
  const head = pieces.next();
  const second = pieces.next();
  const opening = 'event: put\ndata: {"path":"/","data":' + (head.done ? 'null' : head.value);
  const afterFirst = () => {
    firstSent = true;
    if (box.queue.length) schedule(box);
  };
  if (second.done || !budget) {
    let text = opening;
    for (let step: IteratorResult<string, void> = second; !step.done; step = pieces.next()) text += step.value;
    res.write(text + '}\n\n');
    afterFirst();
  } else {
    res.write(opening);
    function* rest(): Generator<string, void, undefined> {
      yield second.value as string;
      for (let step = pieces.next(); !step.done; step = pieces.next()) yield step.value;
      yield '}\n\n';
    }
    writePieces(res, rest(), budget, { end: false }).then(
      () => {
        if (!ended && !res.destroyed) afterFirst();
      },
      () => res.destroy(),
    );
  }
  let open = openByDb.get(db);
  if (!open) {
    open = new Map();
    openByDb.set(db, open);
  }
  open.set(end, auth ? auth.uid : null);
  const keepAlive: NodeJS.Timeout = setInterval(() => enqueue(KEEP_ALIVE), keepAliveMs);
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
