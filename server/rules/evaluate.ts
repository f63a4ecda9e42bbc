import type { AuthContext } from '../contracts';
import { isBranch, splitPath, toPlain, type Node } from '../db/tree';
import type { Expr } from './parser';

/** Reads the node at a path in one version of the tree (before or after a write). */
export type TreeView = (segments: readonly string[]) => Node | null;

/** A rule's handle on a location: `root`, `data`, `newData` and what they lead to. */
export class RuleSnapshot {
  constructor(
    readonly view: TreeView,
    readonly segments: readonly string[],
  ) {}
  node(): Node | null {
    return this.view(this.segments);
  }
}

class PlainObject {
  constructor(readonly value: Record<string, unknown>) {}
}

type Val = null | boolean | number | string | RegExp | RuleSnapshot | PlainObject | Val[];

export interface RuleScope {
  auth: AuthContext | null;
  now: number;
  root: RuleSnapshot;
  data: RuleSnapshot;
  newData?: RuleSnapshot;
  /** Set when a write is judged before its data is known: `newData` is then unknown, not an error. */
  newDataUnknown?: boolean;
  /** Set when a rule below the written location is judged for a path not known yet: `data` and `$` variables not in `vars` are unknown too. */
  pathUnknown?: boolean;
  vars: Readonly<Record<string, string>>;
}

class RuleError extends Error {}

/** Thrown when an expression needs `newData` (or, see pathUnknown, the path) that is not known yet. */
class UnknownNewData extends Error {}

function fail(msg: string): never {
  throw new RuleError(msg);
}

function plainToVal(v: unknown): Val {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) return v.map(plainToVal);
  if (typeof v === 'object') return new PlainObject(v as Record<string, unknown>);
  return null;
}

function lookup(name: string, s: RuleScope): Val {
  switch (name) {
    case 'auth':
      return s.auth ? new PlainObject({ uid: s.auth.uid, token: s.auth.token, provider: s.auth.token['firebase'] ?? null }) : null;
    case 'now':
      return s.now;
    case 'root':
      return s.root;
    case 'data':
      if (s.pathUnknown) throw new UnknownNewData();
      return s.data;
    case 'newData':
      if (!s.newData && s.newDataUnknown) throw new UnknownNewData();
      if (!s.newData) fail('newData is only defined for writes');
      return s.newData;
  }
  if (name.startsWith('$') && name in s.vars) return s.vars[name];
  if (name.startsWith('$') && s.pathUnknown) throw new UnknownNewData();
  return fail(`Unknown variable ${name}`);
}

function str(v: Val): string {
  if (typeof v !== 'string') fail('Expected a string');
  return v;
}

function snapVal(snap: RuleSnapshot): Val {
  const n = snap.node();
  if (n === null) return null;
  if (isBranch(n)) return new PlainObject(toPlain(n) as Record<string, unknown>);
  return n;
}

function callSnapshot(snap: RuleSnapshot, name: string, args: Val[]): Val {
  switch (name) {
    case 'val':
      return snapVal(snap);
    case 'child': {
      const p = splitPath(str(args[0]));
      if (p.length === 0) fail('child() needs a path');
      return new RuleSnapshot(snap.view, [...snap.segments, ...p]);
    }
    case 'parent':
      if (snap.segments.length === 0) return null;
      return new RuleSnapshot(snap.view, snap.segments.slice(0, -1));
    case 'exists':
      return snap.node() !== null;
    case 'hasChild': {
      const n = snap.node();
      return isBranch(n) && new RuleSnapshot(snap.view, [...snap.segments, ...splitPath(str(args[0]))]).node() !== null;
    }
    case 'hasChildren': {
      const n = snap.node();
      if (!isBranch(n)) return false;
      if (args.length === 0) return true;
      const list = args[0];
      if (!Array.isArray(list)) fail('hasChildren() takes a list');
      return list.every((k) => new RuleSnapshot(snap.view, [...snap.segments, ...splitPath(str(k))]).node() !== null);
    }
    case 'isString':
      return typeof snap.node() === 'string';
    case 'isNumber':
      return typeof snap.node() === 'number';
    case 'isBoolean':
      return typeof snap.node() === 'boolean';
    case 'getPriority':
      return null;
  }
  return fail(`Unknown snapshot method ${name}`);
}

function callString(s: string, name: string, args: Val[]): Val {
  switch (name) {
    case 'beginsWith':
      return s.startsWith(str(args[0]));
    case 'endsWith':
      return s.endsWith(str(args[0]));
    case 'contains':
      return s.includes(str(args[0]));
    case 'matches': {
      const re = args[0];
      if (!(re instanceof RegExp)) fail('matches() takes a regular expression');
      re.lastIndex = 0;
      return re.test(s);
    }
    case 'toLowerCase':
      return s.toLowerCase();
    case 'toUpperCase':
      return s.toUpperCase();
    case 'replace':
      return s.split(str(args[0])).join(str(args[1]));
  }
  return fail(`Unknown string method ${name}`);
}

function member(obj: Val, name: string): Val {
  if (typeof obj === 'string' && name === 'length') return obj.length;
  if (obj instanceof PlainObject) return plainToVal(obj.value[name]);
  return fail(`No property ${name}`);
}

function equal(a: Val, b: Val): boolean {
  const prim = (v: Val) => v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  if (!prim(a) || !prim(b)) return false;
  return a === b;
}

function bool(v: Val): boolean {
  if (typeof v !== 'boolean') fail('Expected a boolean');
  return v;
}

function compare(a: Val, b: Val): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return fail('Comparison needs two numbers or two strings');
}

function evaluateExpr(e: Expr, s: RuleScope): Val {
  switch (e.k) {
    case 'lit':
      return e.v;
    case 'regex':
      return e.re;
    case 'id':
      return lookup(e.name, s);
    case 'arr':
      return e.items.map((i) => evaluateExpr(i, s));
    case 'member':
      return member(evaluateExpr(e.obj, s), e.name);
    case 'index': {
      const obj = evaluateExpr(e.obj, s);
      const idx = evaluateExpr(e.index, s);
      return member(obj, typeof idx === 'number' ? String(idx) : str(idx));
    }
    case 'call': {
      const obj = evaluateExpr(e.obj, s);
      const args = e.args.map((a) => evaluateExpr(a, s));
      if (obj instanceof RuleSnapshot) return callSnapshot(obj, e.name, args);
      if (typeof obj === 'string') return callString(obj, e.name, args);
      return fail(`Cannot call ${e.name}`);
    }
    case 'unary': {
      const v = evaluateExpr(e.arg, s);
      if (e.op === '!') return !bool(v);
      if (typeof v !== 'number') fail('Expected a number');
      return -v;
    }
    case 'cond':
      return bool(evaluateExpr(e.test, s)) ? evaluateExpr(e.then, s) : evaluateExpr(e.else, s);
    case 'bin': {
      if (e.op === '&&') return bool(evaluateExpr(e.l, s)) ? bool(evaluateExpr(e.r, s)) : false;
      if (e.op === '||') return bool(evaluateExpr(e.l, s)) ? true : bool(evaluateExpr(e.r, s));
      const l = evaluateExpr(e.l, s);
      const r = evaluateExpr(e.r, s);
      switch (e.op) {
        case '==':
          return equal(l, r);
        case '!=':
          return !equal(l, r);
        case '<':
          return compare(l, r) < 0;
        case '<=':
          return compare(l, r) <= 0;
        case '>':
          return compare(l, r) > 0;
        case '>=':
          return compare(l, r) >= 0;
        case '+':
          if (typeof l === 'number' && typeof r === 'number') return l + r;
          if (typeof l === 'string' || typeof r === 'string') {
            const txt = (v: Val) => (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : fail('Cannot add'));
            return txt(l) + txt(r);
          }
          return fail('Cannot add');
      }
      if (typeof l !== 'number' || typeof r !== 'number') fail('Arithmetic needs numbers');
      if (e.op === '-') return l - r;
      if (e.op === '*') return l * r;
      if (e.op === '/') return l / r;
      return l % r;
    }
  }
}

/** True only when the expression evaluates to exactly true; any error counts as false. */
export function ruleAllows(e: Expr, scope: RuleScope): boolean {
  try {
    return evaluateExpr(e, scope) === true;
  } catch (err) {
    if (err instanceof RuleError) return false;
    throw err;
  }
}

/**
 * Judges a rule before the written data is known: "no" only when the
 * expression is false (or errs) whatever `newData` turns out to be.
 */
export function ruleVerdict(e: Expr, scope: RuleScope): 'yes' | 'no' | 'unknown' {
  try {
    return evaluateExpr(e, { ...scope, newData: undefined, newDataUnknown: true }) === true ? 'yes' : 'no';
  } catch (err) {
    if (err instanceof UnknownNewData) return 'unknown';
    if (err instanceof RuleError) return 'no';
    throw err;
  }
}
