import type { IncomingMessage } from 'node:http';
import { QUERY_PARAMS } from './query';
import { MAX_WRITE_LEAVES } from './tree';

/** A request the REST interface refuses, with its status and the error text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `writeSizeLimit`: the hosted service aborts writes it estimates to take
 * longer than 1 s (tiny), 10 s (small), 30 s (medium) or 60 s (large, the
 * REST default); "unlimited" lifts that. Here the same names bound the
 * number of values one write may hold, never above MAX_WRITE_LEAVES.
 */
export const WRITE_SIZE_LEAVES: Record<string, number> = {
  tiny: 100,
  small: 1000,
  medium: 5000,
  large: MAX_WRITE_LEAVES,
  unlimited: MAX_WRITE_LEAVES,
};

/** Longest `timeout` the hosted service takes. */
export const MAX_TIMEOUT_MS = 15 * 60 * 1000;

export interface RestParams {
  pretty: boolean;
  silent: boolean;
  shallow: boolean;
  /** `timeout`: how long a read may take before it is abandoned. */
  timeoutMs: number | null;
  /** Values one write may hold (`writeSizeLimit`). */
  writeLeaves: number;
  /** The ID token: `auth=`, `access_token=` or `Authorization: Bearer`; null for none. */
  token: string | null;
}

/** Every parameter this database implements; any other is refused, never ignored. */
const KNOWN = new Set(['auth', 'access_token', 'ns', 'print', 'shallow', 'format', 'timeout', 'writeSizeLimit', ...QUERY_PARAMS]);

function one(params: URLSearchParams, name: string): string | null {
  const all = params.getAll(name);
  if (all.length > 1) throw new HttpError(400, `Parameter "${name}" given more than once`);
  return all.length ? all[0] : null;
}

/** "3min", "10s", "500ms" -> milliseconds. */
export function parseTimeout(text: string): number {
  const m = /^([0-9]{1,9})(ms|s|min)$/.exec(text);
  if (!m) throw new HttpError(400, 'timeout must be a number followed by ms, s or min, e.g. "10s"');
  const ms = Number(m[1]) * (m[2] === 'ms' ? 1 : m[2] === 's' ? 1000 : 60_000);
  if (ms === 0 || ms > MAX_TIMEOUT_MS) throw new HttpError(400, 'timeout must be more than 0 and at most 15min');
  return ms;
}

function bearer(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || h === '') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  if (!m) throw new HttpError(401, 'Could not parse auth token.');
  return m[1];
}

/** Reads and checks the parameters every database request may carry. */
export function readParams(req: IncomingMessage, params: URLSearchParams): RestParams {
  for (const name of new Set(params.keys())) {
    if (!KNOWN.has(name)) throw new HttpError(400, `Parameter "${name}" is not supported by this database`);
  }
  const print = one(params, 'print');
  if (print !== null && print !== 'pretty' && print !== 'silent') throw new HttpError(400, 'print must be "pretty" or "silent"');
  const shallow = one(params, 'shallow');
  if (shallow !== null && shallow !== 'true' && shallow !== 'false') throw new HttpError(400, 'shallow must be true or false');
  // Export keeps priorities, which this database has none of: its answer is the plain one.
  const format = one(params, 'format');
  if (format !== null && format !== 'export') throw new HttpError(400, 'format must be "export"');
  const timeout = one(params, 'timeout');
  const size = one(params, 'writeSizeLimit');
  if (size !== null && !(size in WRITE_SIZE_LEAVES)) throw new HttpError(400, 'writeSizeLimit must be one of tiny, small, medium, large or unlimited');
  const given = [one(params, 'auth'), one(params, 'access_token'), bearer(req)].filter((t): t is string => t !== null && t !== '');
  if (new Set(given).size > 1) throw new HttpError(400, 'More than one different auth token given');
  return {
    pretty: print === 'pretty',
    silent: print === 'silent',
    shallow: shallow === 'true',
    timeoutMs: timeout === null ? null : parseTimeout(timeout),
    writeLeaves: size === null ? MAX_WRITE_LEAVES : WRITE_SIZE_LEAVES[size],
    token: given[0] ?? null,
  };
}
