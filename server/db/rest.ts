import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthContext, TokenVerifier } from '../contracts';
import { PermissionDenied, type Caller, type RealtimeDatabase } from './database';
import { parseQuery, QueryError } from './query';
import { QuotaExceeded } from './dailyQuotas';
import { openStream } from './stream';
import type { AddressCounter } from '../limits';
import { PIECE_CHARS, sendJsonPieces, type AnswerBudget } from './answerWriter';
import { etagOf } from './etag';
import { HttpError, readParams } from './restParams';
import { badKeyPosition, DataError, fromJson, jsonPieces, keyProblem, MAX_DEPTH, splitPath, toJsonText, type Node, type PieceOptions, type Selection } from './tree';

/**
 * Largest body of one write. The hosted Realtime Database documents its
 * limit on a single write request as 256 MB from the REST API and 16 MB
 * from the SDKs (multi-path updates included); this server keeps to the
 * lower one.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * Most paths one multi-path update (PATCH) may write. The hosted service
 * documents no count of its own beyond its write rate of about 1,000 writes
 * a second per database; one request may not hold more than that, so no
 * single request costs the server more than about a second of work.
 */
export const MAX_UPDATE_ENTRIES = 1000;

export interface RestContext {
  db: RealtimeDatabase;
  verifier: TokenVerifier;
  log: (line: string) => void;
  /** Headers every response carries (CORS). */
  headers: Record<string, string>;
  /** Interval of `keep-alive` events on streams (default 30 s). */
  keepAliveMs?: number;
  /** Largest request body accepted; default MAX_BODY_BYTES. */
  maxBodyBytes?: number;
  /** Bound on the answer pieces waiting in sockets, over all answers. */
  budget: AnswerBudget;
  /** Open streams per client address. */
  streams: AddressCounter;
}

const BAD_JSON = "Invalid data; couldn't parse JSON object, array, or value.";

function send(res: ServerResponse, headers: Record<string, string>, status: number, body: string, pretty: boolean): void {
  const text = pretty && body !== '' ? JSON.stringify(JSON.parse(body), null, 2) : body;
  const out: Record<string, string | number> = Object.assign({}, headers);
  out['Content-Type'] = 'application/json; charset=utf-8';
  out['Content-Length'] = Buffer.byteLength(text);
  out['Cache-Control'] = 'no-cache';
  res.writeHead(status, out);
  res.end(text);
}

function noContent(res: ServerResponse, headers: Record<string, string>): void {
  res.writeHead(204, headers).end();
}

/** "/qalvora/masjids.json" -> ["qalvora", "masjids"]; null when the address is not a database path. */
export function databasePath(pathname: string): string[] {
  if (!pathname.endsWith('.json')) throw new HttpError(404, 'Not found: database addresses end in .json');
  const raw = pathname.slice(0, -'.json'.length).split('/');
  const out: string[] = [];
  for (const seg of raw) {
    if (seg.length === 0) continue;
    let s = seg;
    if (seg.includes('%')) {
      try {
        s = decodeURIComponent(seg);
      } catch {
        throw new HttpError(400, 'Invalid path: Invalid token in path');
      }
    }
    if (keyProblem(s)) throw new HttpError(400, 'Invalid path: Invalid token in path');
    out.push(s);
  }
  if (out.length > MAX_DEPTH) throw new HttpError(400, 'Invalid path: path is too deep');
  return out;
}

const TOO_LARGE = 'Data to write exceeds the maximum size that can be modified with a single request.';

/** Refuses malformed UTF-8 instead of storing U+FFFD in its place. */
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Reads the body, keeping at most `limit` bytes: past it the reading stops and the promise rejects with 413. */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        chunks.length = 0;
        reject(new HttpError(413, TOO_LARGE));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => {
      try {
        resolve(UTF8.decode(Buffer.concat(chunks)));
      } catch {
        reject(new HttpError(400, 'Invalid data; the body is not valid UTF-8'));
      }
    });
    req.on('error', reject);
  });
}

/** The declared Content-Length, or null when the body is chunked (or the header is unreadable). */
function declaredLength(req: IncomingMessage): number | null {
  const v = req.headers['content-length'];
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
}

/**
 * After an answer sent before the body was read whole: the connection
 * closes, and what the client still sends is read and dropped for a moment
 * first, so that the client sees the answer instead of a reset.
 */
function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  res.once('finish', () => {
    req.removeAllListeners('data');
    req.resume();
    const t = setTimeout(() => req.socket.destroy(), 2000);
    t.unref();
    req.socket.once('close', () => clearTimeout(t));
  });
}

function parseBody(text: string): unknown {
  if (text.trim() === '') throw new HttpError(400, BAD_JSON);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, BAD_JSON);
  }
}

function keyError(position: string | null): HttpError {
  return new HttpError(400, `Invalid data; couldn't parse key beginning at ${position ?? '1:1'}. Key value can't be empty or contain $ # [ ] / or .`);
}

function normalize(value: unknown, depth: number, now: number, text: string, isPatch: boolean, leaves: { left: number }, existing: Node | null): Node | null {
  try {
    return fromJson(value, { baseDepth: depth, now, leaves, existing });
  } catch (e) {
    if (e instanceof DataError) throw e.badKey !== undefined ? keyError(badKeyPosition(text, isPatch)) : new HttpError(400, e.message);
    throw e;
  }
}

function authenticate(token: string | null, verifier: TokenVerifier, now: number): { auth: AuthContext | null; expiresAt: number | null } {
  if (token === null) return { auth: null, expiresAt: null };
  const check = verifier.verify(token);
  if (!check.ok) throw new HttpError(401, check.reason === 'expired' ? 'Auth token is expired' : 'Could not parse auth token.');
  if (check.expiresAt <= now) throw new HttpError(401, 'Auth token is expired');
  return { auth: check.auth, expiresAt: check.expiresAt };
}

/** The `if-match` header of a conditional write, or null. */
function ifMatch(req: IncomingMessage): string | null {
  const v = req.headers['if-match'];
  return typeof v === 'string' ? v.trim() : null;
}

/** A conditional write whose ETag no longer matches: 412 with the current ETag and value. */
class EtagMismatch extends Error {
  constructor(
    readonly etag: string,
    readonly current: Node | null,
  ) {
    super('ETag mismatch');
  }
}

function comparePaths(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return a.length - b.length;
}

/**
 * Two paths of which one is the other or lies below it, or null. Sorted by
 * segments, every path below another follows it directly or after other
 * paths below it, so neighbours suffice: O(n log n).
 */
export function overlappingPaths(paths: readonly string[][]): [string[], string[]] | null {
  const sorted = [...paths].sort(comparePaths);
  for (let i = 1; i < sorted.length; i++) {
    const a = sorted[i - 1];
    const b = sorted[i];
    if (a.length <= b.length && a.every((s, j) => b[j] === s)) return [a, b];
  }
  return null;
}

/** Sends a read's answer (HEAD: its headers only) from its pieces, within the budget. */
async function sendRead(res: ServerResponse, headers: Record<string, string>, node: Node | Selection | null, headOnly: boolean, opts: PieceOptions, budget: AnswerBudget): Promise<void> {
  if (headOnly) {
    send(res, headers, 200, '', false);
    return;
  }
  await sendJsonPieces(res, headers, jsonPieces(node, PIECE_CHARS, opts), budget);
}

/** Serves one REST request of the database (any path not claimed by a mounted service). */
export async function handleDatabaseRequest(req: IncomingMessage, res: ServerResponse, pathname: string, params: URLSearchParams, ctx: RestContext): Promise<void> {
  const h = ctx.headers;
  let pretty = params.get('print') === 'pretty';
  // Whether the client sends a body that has not been read whole.
  let unreadBody = (declaredLength(req) ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  try {
    const p = readParams(req, params);
    pretty = p.pretty;
    const silent = p.silent;
    const segments = databasePath(pathname);
    let method = (req.method ?? 'GET').toUpperCase();
    const override = req.headers['x-http-method-override'];
    if (method === 'POST' && typeof override === 'string' && override.trim()) method = override.trim().toUpperCase();
    const { db } = ctx;
    const { auth, expiresAt } = authenticate(p.token, ctx.verifier, db.now());
    const caller: Caller = { kind: 'user', auth };
    const wantsEtag = String(req.headers['x-firebase-etag'] ?? '').toLowerCase() === 'true';
    const condition = ifMatch(req);
    if (condition !== null && method !== 'PUT' && method !== 'DELETE') throw new HttpError(400, 'if-match is supported on PUT and DELETE requests only');
    // A conditional write answers a mismatch with the current value: only for a caller who may read it.
    if (condition !== null && !db.canRead(segments, caller)) throw new PermissionDenied();
    const checkCondition = () => {
      if (condition === null) return;
      const current = db.read(segments);
      const etag = etagOf(current);
      if (etag !== condition) throw new EtagMismatch(etag, current);
    };
    if (p.timeoutMs !== null && method !== 'GET' && method !== 'HEAD') throw new HttpError(400, 'timeout applies to reads only');

    if (method === 'GET' || method === 'HEAD') {
      const accept = String(req.headers['accept'] ?? '');
      if (accept.includes('text/event-stream')) {
        if (parseQuery(params)) throw new HttpError(400, 'Queries are not supported on streaming requests');
        if (p.shallow || p.timeoutMs !== null) throw new HttpError(400, 'shallow and timeout are not supported on streaming requests');
        if (!db.canRead(segments, caller)) throw new HttpError(401, 'Permission denied');
        const giveBack = ctx.streams.take(req.socket.remoteAddress);
        if (!giveBack) throw new HttpError(429, 'Too many streams from this address');
        res.once('close', giveBack);
        openStream(req, res, h, db, segments, auth, expiresAt, ctx.keepAliveMs, ctx.budget);
        return;
      }
      const query = parseQuery(params);
      const shallow = p.shallow;
      if (query && shallow) throw new HttpError(400, "Mixing 'shallow' and querying parameters is not supported");
      if (wantsEtag && (query || shallow)) throw new HttpError(400, 'X-Firebase-ETag is not supported with queries or shallow reads');
      if (!db.canRead(segments, caller)) throw new HttpError(401, 'Permission denied');
      const node = query ? db.query(segments, query) : db.read(segments);
      const headers = wantsEtag ? { ...h, ETag: etagOf(node as Node | null) } : h;
      if (silent) {
        noContent(res, headers);
        return;
      }
      // An answer not out within the asked time is abandoned.
      const timer = p.timeoutMs === null ? null : setTimeout(() => res.destroy(), p.timeoutMs);
      try {
        // Every form of answer goes out piece by piece within the budget; the
        // tree is copied on write, so `node` stays as it is meanwhile.
        await sendRead(res, headers, node, method === 'HEAD', { pretty, shallow }, ctx.budget);
      } finally {
        if (timer) clearTimeout(timer);
      }
      return;
    }

    if (method === 'DELETE') {
      checkCondition();
      db.set(segments, null, caller);
      const headers = wantsEtag || condition !== null ? { ...h, ETag: etagOf(null) } : h;
      if (silent) noContent(res, headers);
      else send(res, headers, 200, 'null', pretty);
      return;
    }

    if (method !== 'PUT' && method !== 'POST' && method !== 'PATCH') {
      res.setHeader('Allow', 'GET, PUT, POST, PATCH, DELETE, OPTIONS');
      throw new HttpError(405, `Method ${method} is not supported`);
    }

    // Refused before a byte of the body is read: too large, or not writable here by this caller.
    const limit = ctx.maxBodyBytes ?? MAX_BODY_BYTES;
    const declared = declaredLength(req);
    if (declared !== null && declared > limit) throw new HttpError(413, TOO_LARGE);
    const pushId = method === 'POST' ? db.newPushId() : null;
    const target = pushId === null ? segments : [...segments, pushId];
    if (!db.mayWrite(target, method === 'PATCH', caller)) throw new PermissionDenied();
    const text = await readBody(req, limit);
    unreadBody = false;
    const parsed = parseBody(text);
    const now = db.now();
    let answer: string;
    let etag: string | null = null;
    if (method === 'PUT') {
      checkCondition();
      const value = normalize(parsed, segments.length, now, text, false, { left: p.writeLeaves }, db.read(segments));
      db.set(segments, value, caller);
      answer = toJsonText(value);
      if (wantsEtag || condition !== null) etag = etagOf(value);
    } else if (method === 'POST') {
      const id = pushId as string;
      const value = normalize(parsed, segments.length + 1, now, text, false, { left: p.writeLeaves }, null);
      db.set([...segments, id], value, caller);
      answer = JSON.stringify({ name: id });
    } else {
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new HttpError(400, BAD_JSON);
      const pairs = Object.entries(parsed as Record<string, unknown>);
      if (pairs.length > MAX_UPDATE_ENTRIES) throw new HttpError(400, `Invalid data; one update may write at most ${MAX_UPDATE_ENTRIES} paths`);
      // Every path first, before any value is looked at: one the rules cannot allow this caller refuses the whole update.
      const rels: string[][] = [];
      for (const [k] of pairs) {
        const rel = splitPath(k);
        if (rel.length === 0) throw keyError(badKeyPosition(text, true));
        if (rel.some((seg) => keyProblem(seg) !== null)) throw keyError(badKeyPosition(text, true));
        if (!db.mayWrite([...segments, ...rel], false, caller)) throw new PermissionDenied();
        rels.push(rel);
      }
      const conflict = overlappingPaths(rels);
      if (conflict) throw new HttpError(400, `Invalid data; path "${conflict[0].join('/')}" is an ancestor of "${conflict[1].join('/')}" in the same update`);
      const leaves = { left: p.writeLeaves };
      const entries: { rel: string[]; value: Node | null }[] = pairs.map(([, v], i) => ({
        rel: rels[i],
        value: normalize(v, segments.length + rels[i].length, now, text, true, leaves, db.read([...segments, ...rels[i]])),
      }));
      db.update(segments, entries, caller);
      answer = '{' + entries.map((e) => JSON.stringify(e.rel.join('/')) + ':' + toJsonText(e.value)).join(',') + '}';
    }
    const headers = etag === null ? h : { ...h, ETag: etag };
    if (silent) noContent(res, headers);
    else send(res, headers, 200, answer, pretty);
  } catch (e) {
    if (unreadBody && !res.headersSent) closeAfterAnswer(req, res);
    const fail = (status: number, message: string) => send(res, h, status, JSON.stringify({ error: message }), false);
    if (e instanceof EtagMismatch) send(res, { ...h, ETag: e.etag }, 412, toJsonText(e.current), pretty);
    else if (e instanceof HttpError) fail(e.status, e.message);
    else if (e instanceof PermissionDenied) fail(401, 'Permission denied');
    else if (e instanceof QuotaExceeded) fail(429, e.message);
    else if (e instanceof QueryError) fail(400, e.message);
    else {
      ctx.log(`database: internal error: ${(e as Error).stack ?? String(e)}`);
      if (!res.headersSent) fail(500, 'Internal server error');
      else res.destroy();
    }
  }
}
