import type { ServerResponse } from 'node:http';

/** Characters per piece of a large answer. */
export const PIECE_CHARS = 64 * 1024;
/** What all answers being written may hold in pieces not yet taken by the sockets. */
export const MAX_PENDING_ANSWER_BYTES = 64 * 1024 * 1024;
/** A reader that takes nothing of a piece for this long loses its connection. */
export const ANSWER_STALL_MS = 30_000;

/**
 * Bytes of answer pieces handed to sockets and not yet flushed, over every
 * answer of one server. A piece waits for room; the first piece always gets
 * it, so one answer larger than the bound still goes out.
 */
export class AnswerBudget {
  private used = 0;
  private readonly waiting: { bytes: number; go: () => void }[] = [];

  constructor(readonly limit: number = MAX_PENDING_ANSWER_BYTES) {}

  get pending(): number {
    return this.used;
  }

  acquire(bytes: number): Promise<void> | null {
    if (this.waiting.length === 0 && (this.used === 0 || this.used + bytes <= this.limit)) {
      this.used += bytes;
      return null;
    }
    return new Promise((go) => this.waiting.push({ bytes, go }));
  }

  release(bytes: number): void {
    this.used -= bytes;
    while (this.waiting.length && (this.used === 0 || this.used + this.waiting[0].bytes <= this.limit)) {
      const next = this.waiting.shift() as { bytes: number; go: () => void };
      this.used += next.bytes;
      next.go();
    }
  }
}

/**
 * Writes the rest of an answer whose first piece is already written: one
 * piece at a time, the next only once the socket took the last (so a slow
 * reader holds one piece, not the whole text), within the server's budget.
 * Ends the response when done (unless told not to); destroys it when the
 * reader stalls.
 */
export async function writePieces(res: ServerResponse, pieces: Iterator<string>, budget: AnswerBudget, opts: { end?: boolean; stallMs?: number } = {}): Promise<void> {
  const stallMs = opts.stallMs ?? ANSWER_STALL_MS;
  let gone = false;
  const onClose = () => (gone = true);
  res.once('close', onClose);
  try {
    for (;;) {
      if (gone) return;
      const step = pieces.next();
      if (step.done) break;
      const buf = Buffer.from(step.value, 'utf8');
      const wait = budget.acquire(buf.length);
      if (wait) await wait;
      if (gone) {
        budget.release(buf.length);
        return;
      }
      await new Promise<void>((resolve) => {
        let settled = false;
        const timer = setTimeout(() => res.destroy(), stallMs);
        timer.unref();
        const done = () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          res.off('close', done);
          budget.release(buf.length);
          resolve();
        };
        res.once('close', done);
        res.write(buf, () => done());
      });
    }
    if (opts.end !== false) res.end();
  } finally {
    res.off('close', onClose);
  }
}

/**
 * Sends a 200 JSON answer from its pieces: with a Content-Length when it is
 * one piece, else chunked, piece by piece (see writePieces).
 */
export async function sendJsonPieces(res: ServerResponse, headers: Record<string, string>, pieces: Iterator<string>, budget: AnswerBudget): Promise<void> {
  const first = pieces.next();
  const out: Record<string, string | number> = Object.assign({}, headers);
  out['Content-Type'] = 'application/json; charset=utf-8';
  out['Cache-Control'] = 'no-cache';
  const firstText = first.done ? '' : first.value;
  const second = first.done ? first : pieces.next();
  if (second.done) {
    out['Content-Length'] = Buffer.byteLength(firstText);
    res.writeHead(200, out);
    res.end(firstText);
    return;
  }
  res.writeHead(200, out);
  const head = [firstText, second.value];
  function* all(): Generator<string, void, undefined> {
    yield* head;
    for (let step = pieces.next(); !step.done; step = pieces.next()) yield step.value;
  }
  await writePieces(res, all(), budget);
}
