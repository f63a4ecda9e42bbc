import type { SortValue } from './order';
import { splitPath } from './tree';

export type OrderBy = { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: string[]; name: string };

export interface Query {
  orderBy: OrderBy;
  start?: SortValue;
  end?: SortValue;
  /** startAfter / endBefore: the bound itself is left out. */
  startOpen?: boolean;
  endOpen?: boolean;
  limitFirst?: number;
  limitLast?: number;
}

export class QueryError extends Error {}

export const QUERY_PARAMS = ['orderBy', 'startAt', 'startAfter', 'endAt', 'endBefore', 'equalTo', 'limitToFirst', 'limitToLast'];

function parseJsonParam(name: string, raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new QueryError(`${name} must be a valid JSON encoded value`);
  }
}

function primitive(name: string, raw: string): SortValue {
  const v = parseJsonParam(name, raw);
  if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  throw new QueryError('Constraint index field must be a JSON primitive');
}

function limit(name: string, raw: string): number {
  const v = parseJsonParam(name, raw);
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw new QueryError(`${name} must be a non-negative integer`);
  return v;
}

export function hasQueryParams(params: URLSearchParams): boolean {
  return QUERY_PARAMS.some((p) => params.has(p));
}

/** Reads the REST query parameters; null when there is no query. Misuse answers as the hosted database does. */
export function parseQuery(params: URLSearchParams): Query | null {
  if (!hasQueryParams(params)) return null;
  const ob = params.get('orderBy');
  if (ob === null) throw new QueryError('orderBy must be defined when other query parameters are defined');
  let name: unknown;
  try {
    name = JSON.parse(ob);
  } catch {
    throw new QueryError('orderBy must be a valid JSON encoded path');
  }
  if (typeof name !== 'string' || name === '') throw new QueryError('orderBy must be a valid JSON encoded path');
  let orderBy: OrderBy;
  if (name === '$key') orderBy = { kind: 'key' };
  else if (name === '$value') orderBy = { kind: 'value' };
  else if (name === '$priority') throw new QueryError('orderBy="$priority" is not supported: this database keeps no priorities; order by "$key", "$value" or a child');
  else {
    const path = splitPath(name);
    if (path.length === 0 || path.some((s) => /[.$#[\]]/.test(s))) throw new QueryError('orderBy must be a valid JSON encoded path');
    orderBy = { kind: 'child', path, name: path.join('/') };
  }
  const q: Query = { orderBy };
  const eq = params.get('equalTo');
  const sa = params.get('startAt');
  const sf = params.get('startAfter');
  const ea = params.get('endAt');
  const eb = params.get('endBefore');
  if (eq !== null && (sa !== null || ea !== null || sf !== null || eb !== null)) throw new QueryError('equalTo cannot be specified in addition to startAt, startAfter, endAt or endBefore');
  if (sa !== null && sf !== null) throw new QueryError('startAt and startAfter cannot both be specified');
  if (ea !== null && eb !== null) throw new QueryError('endAt and endBefore cannot both be specified');
  if (eq !== null) q.start = q.end = primitive('equalTo', eq);
  if (sa !== null) q.start = primitive('startAt', sa);
  if (sf !== null) {
    q.start = primitive('startAfter', sf);
    q.startOpen = true;
  }
  if (ea !== null) q.end = primitive('endAt', ea);
  if (eb !== null) {
    q.end = primitive('endBefore', eb);
    q.endOpen = true;
  }
  const lf = params.get('limitToFirst');
  const ll = params.get('limitToLast');
  if (lf !== null && ll !== null) throw new QueryError('Only one of limitToFirst and limitToLast may be specified');
  if (lf !== null) q.limitFirst = limit('limitToFirst', lf);
  if (ll !== null) q.limitLast = limit('limitToLast', ll);
  if (orderBy.kind === 'key') {
    for (const v of [q.start, q.end]) if (v !== undefined && typeof v !== 'string') throw new QueryError('Provided key index type is invalid, must be string');
  }
  return q;
}
