/**
 * The in-memory form of the database: a leaf is a string, number or boolean,
 * a branch is a Map of child name to node. Nothing is ever stored as null or
 * as an empty branch: writing null, {} or [] removes the node, and a branch
 * that loses its last child is removed with it.
 */
export type Leaf = string | number | boolean;
export type Branch = Map<string, Node>;
export type Node = Leaf | Branch;

export const MAX_KEY_BYTES = 768;
export const MAX_DEPTH = 32;
/**
 * Most leaves one write request may hold, over all its paths. Every leaf
 * costs a row in SQLite, a rule check and a place in memory, so this bounds
 * the work of one request to a few milliseconds (ten times the multi-path
 * update's path cap: each path may carry a small record).
 */
export const MAX_WRITE_LEAVES = 10_000;

export class DataError extends Error {
  constructor(
    message: string,
    /** Set when the fault is a key that cannot be stored. */
    readonly badKey?: string,
  ) {
    super(message);
    this.name = 'DataError';
  }
}

export function isBranch(n: Node | Selection | null | undefined): n is Branch {
  return n instanceof Map;
}

// eslint-disable-next-line no-control-regex
const BAD_KEY = /[.$#[\]/\u0000-\u001f\u007f]/;

/** A UTF-16 surrogate without its partner: such a text has no UTF-8 form and cannot be stored. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function keyProblem(key: string): string | null {
  if (key.length === 0) return 'Invalid data; key must not be empty';
  if (LONE_SURROGATE.test(key)) return 'Invalid data; key is not well-formed Unicode';
  if (BAD_KEY.test(key)) {
    // eslint-disable-next-line no-control-regex
    return `Invalid data; couldn't parse key "${key.replace(/[\u0000-\u001f\u007f]/g, '?')}". Keys must not contain '/', '.', '#', '$', '[', ']' or control characters`;
  }
  if (key.length * 3 > MAX_KEY_BYTES && Buffer.byteLength(key, 'utf8') > MAX_KEY_BYTES) return 'Invalid data; key longer than 768 bytes';
  return null;
}

/** Splits a database path into its segments; empty segments are dropped. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

export function joinPath(segments: readonly string[]): string {
  return segments.join('/');
}

export interface NormalizeOptions {
  /** Depth of the location the value is written at (number of segments). */
  baseDepth: number;
  /** Replaces {".sv": "timestamp"}. */
  now: number;
  /** Leaves still allowed in this request, shared by the paths of one update; unbounded when left out (operator and seed). */
  leaves?: { left: number };
  /** The value stored at the location now, for {".sv": {"increment": n}}. */
  existing?: Node | null;
}

/** A write holding more leaves than MAX_WRITE_LEAVES. */
export class TooManyLeaves extends DataError {
  constructor() {
    super(`Data to write exceeds the maximum size that can be modified with a single request: at most ${MAX_WRITE_LEAVES} values`);
  }
}

/**
 * Turns a parsed JSON value into a stored node, checking keys and depth.
 * Arrays become branches keyed "0", "1", ...; nulls, empty objects and
 * empty arrays vanish (null result).
 */
export function fromJson(value: unknown, opts: NormalizeOptions): Node | null {
  const leaves = opts.leaves ?? { left: Infinity };
  return convert(value, opts.baseDepth, opts.now, leaves, opts.existing ?? null);
}

const childOf = (n: Node | null, key: string): Node | null => (isBranch(n) ? (n.get(key) ?? null) : null);

/** A server value: {".sv": "timestamp"} or {".sv": {"increment": n}} (added to the number stored there, else n). */
function serverValue(sv: unknown, now: number, existing: Node | null): Leaf {
  if (sv === 'timestamp') return now;
  if (typeof sv === 'object' && sv !== null && !Array.isArray(sv)) {
    const keys = Object.keys(sv);
    const by = (sv as Record<string, unknown>).increment;
    if (keys.length === 1 && typeof by === 'number' && Number.isFinite(by)) {
      const sum = typeof existing === 'number' ? existing + by : by;
      if (!Number.isFinite(sum)) throw new DataError('Invalid data; the increment overflows');
      return sum;
    }
  }
  throw new DataError('Invalid data; unsupported server value: only {".sv": "timestamp"} and {".sv": {"increment": <number>}}');
}

function countLeaf(leaves: { left: number }): void {
  if (--leaves.left < 0) throw new TooManyLeaves();
}

function convert(value: unknown, depth: number, now: number, leaves: { left: number }, existing: Node | null): Node | null {
  if (value === null || value === undefined) return null;
  if (depth > MAX_DEPTH) throw new DataError(`Invalid data; data nested deeper than ${MAX_DEPTH} levels`);
  if (typeof value === 'string' || typeof value === 'boolean') {
    countLeaf(leaves);
    if (typeof value === 'string' && LONE_SURROGATE.test(value)) throw new DataError('Invalid data; a text value is not well-formed Unicode (a lone surrogate)');
    return value;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new DataError("Invalid data; couldn't parse JSON object, array, or value.");
    countLeaf(leaves);
    return value;
  }
  if (Array.isArray(value)) {
    const out: Branch = new Map();
    value.forEach((v, i) => {
      const c = convert(v, depth + 1, now, leaves, childOf(existing, String(i)));
      if (c !== null) out.set(String(i), c);
    });
    return out.size ? out : null;
  }
  if (typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    if (keys.includes('.priority')) throw new DataError('Invalid data; priorities (".priority") are not supported: this database keeps none');
    if (keys.includes('.sv')) {
      countLeaf(leaves);
      return serverValue(obj['.sv'], now, existing);
    }
    if (keys.includes('.value')) return convert(obj['.value'], depth, now, leaves, existing);
    const out: Branch = new Map();
    for (const k of keys) {
      const problem = keyProblem(k);
      if (problem) throw new DataError(problem, k);
      const c = convert(obj[k], depth + 1, now, leaves, childOf(existing, k));
      if (c !== null) out.set(k, c);
    }
    return out.size ? out : null;
  }
  throw new DataError("Invalid data; couldn't parse JSON object, array, or value.");
}

export function getAt(root: Node | null, segments: readonly string[]): Node | null {
  let cur: Node | null = root;
  for (const s of segments) {
    if (!isBranch(cur)) return null;
    cur = cur.get(s) ?? null;
  }
  return cur;
}

/**
 * Sets (or with null removes) the node at `segments`, mutating branches in
 * place, and returns the new root. Leaves in the way become branches; empty
 * parents are pruned.
 */
export function setAt(root: Node | null, segments: readonly string[], value: Node | null): Node | null {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const branch: Branch = isBranch(root) ? root : new Map();
  const next = setAt(branch.get(head) ?? null, rest, value);
  if (next === null) branch.delete(head);
  else branch.set(head, next);
  return branch.size ? branch : null;
}

/**
 * Sets (or removes) the node at `segments` without changing any branch a
 * reader may hold: every branch on the path is copied once, except those in
 * `owned` (made earlier in the same commit), which change in place. Old
 * roots stay whole snapshots, so an answer may be written out piece by piece
 * while later writes go on.
 */
export function setAtShared(root: Node | null, segments: readonly string[], value: Node | null, owned: Set<Branch>, i = 0): Node | null {
  if (i === segments.length) return value;
  let branch: Branch;
  if (isBranch(root) && owned.has(root)) branch = root;
  else {
    branch = isBranch(root) ? new Map(root) : new Map();
    owned.add(branch);
  }
  const head = segments[i];
  const next = setAtShared(branch.get(head) ?? null, segments, value, owned, i + 1);
  if (next === null) branch.delete(head);
  else branch.set(head, next);
  return branch.size ? branch : null;
}

/** A deep copy, so callers may hold a value while the tree changes. */
export function cloneNode(n: Node): Node {
  if (!isBranch(n)) return n;
  const out: Branch = new Map();
  for (const [k, v] of n) out.set(k, cloneNode(v));
  return out;
}

const ARRAY_INDEX = /^(0|[1-9][0-9]{0,8})$/;

/** Firebase's rule: all keys small integers and more than half of 0..max present. */
function asArrayLength(b: Branch): number | null {
  return arrayLengthOf(b.keys(), b.size);
}

function arrayLengthOf(keys: Iterable<string>, size: number): number | null {
  let max = -1;
  for (const k of keys) {
    if (!ARRAY_INDEX.test(k)) return null;
    const n = Number(k);
    if (n > max) max = n;
  }
  return max < 2 * size ? max + 1 : null;
}

/** Some children of a branch, in this order: a query's answer. */
export interface Selection {
  from: Branch;
  keys: readonly string[];
}

export function isSelection(n: Node | Selection | null): n is Selection {
  return n !== null && typeof n === 'object' && !(n instanceof Map);
}

/** Serialises a node (or null) the way the REST interface answers it. */
export function toJsonText(n: Node | null): string {
  if (n === null) return 'null';
  if (!isBranch(n)) return JSON.stringify(n);
  const len = asArrayLength(n);
  if (len !== null) {
    const parts: string[] = new Array(len);
    for (let i = 0; i < len; i++) {
      const c = n.get(String(i));
      parts[i] = c === undefined ? 'null' : toJsonText(c);
    }
    return '[' + parts.join(',') + ']';
  }
  const parts: string[] = [];
  for (const [k, v] of n) parts.push(JSON.stringify(k) + ':' + toJsonText(v));
  return '{' + parts.join(',') + '}';
}

export interface PieceOptions {
  /** `print=pretty`: the layout of JSON.stringify(value, null, 2). */
  pretty?: boolean;
  /** `shallow=true`: a branch's own children that are branches become true. */
  shallow?: boolean;
}

/**
 * The JSON text of a node (as toJsonText, or laid out as PieceOptions say)
 * in pieces of about `pieceChars` characters or more, produced as they are
 * taken, so a large answer never exists whole in memory. The node must not
 * change meanwhile (the tree is copied on write, see setAtShared).
 */
export function* jsonPieces(n: Node | Selection | null, pieceChars: number, opts: PieceOptions = {}): Generator<string, void, undefined> {
  const pretty = opts.pretty === true;
  let buf = '';
  const gap = (level: number) => (pretty ? '\n' + '  '.repeat(level) : '');
  const colon = pretty ? ': ' : ':';
  function* walk(given: Node | Selection, level: number): Generator<string, void, undefined> {
    if (!isBranch(given) && !isSelection(given)) {
      buf += JSON.stringify(given);
      return;
    }
    const node = isSelection(given) ? given.from : given;
    const keys: Iterable<string> = isSelection(given) ? given.keys : given.keys();
    const size = isSelection(given) ? given.keys.length : given.size;
    const flat = opts.shallow === true && level === 0;
    const child = function* (c: Node): Generator<string, void, undefined> {
      if (!isBranch(c)) buf += JSON.stringify(c);
      else if (flat) buf += 'true';
      else yield* walk(c, level + 1);
      if (buf.length >= pieceChars) {
        yield buf;
        buf = '';
      }
    };
    const len = flat ? null : isSelection(given) ? arrayLengthOf(keys, size) : asArrayLength(node);
    if (len !== null) {
      buf += '[';
      for (let i = 0; i < len; i++) {
        buf += (i ? ',' : '') + gap(level + 1);
        const c = node.get(String(i));
        if (c === undefined) buf += 'null';
        else yield* child(c);
      }
      buf += gap(level) + ']';
      return;
    }
    buf += '{';
    let first = true;
    for (const k of keys) {
      buf += (first ? '' : ',') + gap(level + 1) + JSON.stringify(k) + colon;
      first = false;
      yield* child(node.get(k) as Node);
    }
    buf += gap(level) + '}';
  }
  if (n === null) buf = 'null';
  else yield* walk(n, 0);
  if (buf) yield buf;
}

/** The plain JSON value of a node, arrays restored as above. */
export function toPlain(n: Node | null): unknown {
  return JSON.parse(toJsonText(n));
}

/** `shallow=true`: a branch's children become true, leaves stay as they are. */
export function shallowText(n: Node | null): string {
  if (!isBranch(n)) return toJsonText(n);
  const parts: string[] = [];
  for (const [k, v] of n) parts.push(JSON.stringify(k) + ':' + (isBranch(v) ? 'true' : JSON.stringify(v)));
  return '{' + parts.join(',') + '}';
}

export function nodesEqual(a: Node | null, b: Node | null): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  if (a.size !== b.size) return false;
  for (const [k, v] of a) {
    const o = b.get(k);
    if (o === undefined || !nodesEqual(v, o)) return false;
  }
  return true;
}

/** Calls `fn` with (path, leaf) for every leaf below `n`, paths joined with "/". */
export function forEachLeaf(n: Node | null, prefix: string, fn: (path: string, leaf: Leaf) => void): void {
  if (n === null) return;
  if (!isBranch(n)) {
    fn(prefix, n);
    return;
  }
  for (const [k, v] of n) forEachLeaf(v, prefix === '' ? k : prefix + '/' + k, fn);
}

const SPECIAL_KEYS = new Set(['.sv', '.value', '.priority']);

/**
 * Where the first key that cannot be stored starts in a JSON text, as
 * "line:column" (both from 1, at the key's opening quote). Keys of the
 * outermost object are split at "/" when `splitTopLevel` (PATCH paths).
 */
export function badKeyPosition(text: string, splitTopLevel: boolean): string | null {
  const stack: string[] = [];
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (expectKey && stack[stack.length - 1] === '{') {
        let key: string;
        try {
          key = JSON.parse(text.slice(i, j + 1)) as string;
        } catch {
          return null;
        }
        const parts = splitTopLevel && stack.length === 1 ? key.split('/').filter((p) => p !== '') : [key];
        if (!SPECIAL_KEYS.has(key) && (parts.length === 0 || parts.some((p) => keyProblem(p) !== null))) {
          const before = text.slice(0, i);
          const line = before.split('\n').length;
          return `${line}:${i - before.lastIndexOf('\n')}`;
        }
        expectKey = false;
      }
      i = j;
    } else if (c === '{') {
      stack.push('{');
      expectKey = true;
    } else if (c === '[') stack.push('[');
    else if (c === '}' || c === ']') {
      stack.pop();
      expectKey = false;
    } else if (c === ',') expectKey = stack[stack.length - 1] === '{';
  }
  return null;
}
