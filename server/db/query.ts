import type { SortValue } from './order';
import { splitPath } from './tree';

export type OrderBy = { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: string[]; name: string };

export interface Query {
  orderBy: OrderBy;
  start?: SortValue;
  end?: SortValue;
  limitFirst?: number;
  limitLast?: number;
}

export class QueryError extends Error {}

const QUERY_PARAMS = ['orderBy', 'startAt', 'endAt', 'equalTo', 'limitToFirst', 'limitToLast'];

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
  else if (name === '$priority') throw new QueryError('orderBy "$priority" is not supported');
  else {
    const path = splitPath(name);
    if (path.length === 0 || path.some((s) => /[.$#[\]]/.test(s))) throw new QueryError('orderBy must be a valid JSON encoded path');
    orderBy = { kind: 'child', path, name: path.join('/') };
  }
  const q: Query = { orderBy };
  const eq = params.get('equalTo');
  const sa = params.get('startAt');
  const ea = params.get('endAt');
  if (eq !== null && (sa !== null || ea !== null)) throw new QueryError('equalTo cannot be specified in addition to startAt or endAt');
  if (eq !== null) q.start = q.end = primitive('equalTo', eq);
  if (sa !== null) q.start = primitive('startAt', sa);
  if (ea !== null) q.end = primitive('endAt', ea);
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
