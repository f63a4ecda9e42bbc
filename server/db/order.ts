import { isBranch, type Node } from './tree';

/** A value a query orders by: a child's value (null when missing) or a key. */
export type SortValue = Node | null;

function rank(v: SortValue): number {
  if (v === null) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

const INT_KEY = /^-?(0|[1-9][0-9]{0,9})$/;

function intKey(k: string): number | null {
  if (!INT_KEY.test(k)) return null;
  const n = Number(k);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Key order: 32-bit integer keys first, numerically, then the rest in code-unit order. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib || codeUnitCompare(a, b);
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return codeUnitCompare(a, b);
}

/** Value order: missing/null, false, true, numbers, strings, objects. Objects are equal to each other. */
export function compareValues(a: SortValue, b: SortValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return codeUnitCompare(a as string, b as string);
  return 0;
}

/** Orders (value, key) pairs: by value, ties by key. */
export function compareEntries(av: SortValue, ak: string, bv: SortValue, bk: string): number {
  return compareValues(av, bv) || compareKeys(ak, bk);
}

export function childValue(n: Node | null, segments: readonly string[]): SortValue {
  let cur: Node | null = n;
  for (const s of segments) {
    if (!isBranch(cur)) return null;
    cur = cur.get(s) ?? null;
  }
  return cur;
}
