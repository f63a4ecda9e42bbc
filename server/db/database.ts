/**
 * The realtime database engine.
 *
 * Design: the whole tree lives in memory (Maps of child name to node) and is
 * the only copy that reads and queries touch; SQLite (store.ts) holds one row
 * per leaf keyed by path and is written first, in one transaction per
 * request, before the in-memory tree changes and before the caller is
 * answered. Ordered queries on a location whose rules list `.indexOn` use a
 * sorted index per (location, child) that is built on first use and then
 * kept up to date by every write, so a page, a name prefix or a city filter
 * over many masjids never sorts or scans them all. Live listeners are grouped
 * by location: one write frames each event once per location and hands the
 * same text to every stream there. Other processes (the operator commands)
 * may write the same SQLite file; a change of SQLite's data_version makes the
 * server reload the tree and tell every listener.
 */
import type { AuthContext } from '../contracts';
import { withinChildCaps } from './childCaps';
import { ChildIndex } from './childIndex';
import { compareKeys } from './order';
import { createPushIdGenerator } from './pushId';
import { QueryError, type Query } from './query';
import type { Store } from './store';
import { getAt, isBranch, setAtShared, toJsonText, type Branch, type Node, type Selection } from './tree';
import { type PlannedWrite, type Ruleset } from '../rules/ruleset';
import type { TreeView } from '../rules/evaluate';
import type { DailyQuotas } from './dailyQuotas';

export class PermissionDenied extends Error {
  constructor() {
    super('Permission denied');
  }
}

/** Who asks: a user of the REST interface (rules apply) or the operator (no rules). */
export type Caller = { kind: 'user'; auth: AuthContext | null } | { kind: 'operator' };

export interface Subscriber {
  readonly segments: readonly string[];
  readonly auth: AuthContext | null;
  /** Receives ready-framed events: one buffer shared by every subscriber of the location. */
  write(frame: Buffer): void;
  /** Called when the rules no longer allow the read; the subscriber ends itself. */
  cancel(): void;
}

interface Group {
  segments: string[];
  subs: Set<Subscriber>;
}

export function frameEvent(event: string, dataText: string): string {
  return `event: ${event}\ndata: ${dataText}\n\n`;
}

/**
 * What the rules can see of a caller: its uid and every claim, so that two
 * tokens of one account with different claims (an e-mail address changed
 * since the older was issued) are never taken for each other.
 */
function authKey(auth: AuthContext | null): string {
  return auth ? JSON.stringify([auth.uid, auth.token]) : '';
}

function pathText(rel: readonly string[]): string {
  return JSON.stringify('/' + rel.join('/'));
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Copy-on-write set, leaving the original tree untouched. */
function setCopy(n: Node | null, segs: readonly string[], i: number, value: Node | null): Node | null {
  if (i === segs.length) return value;
  const b: Branch = isBranch(n) ? new Map(n) : new Map();
  const next = setCopy(b.get(segs[i]) ?? null, segs, i + 1, value);
  if (next === null) b.delete(segs[i]);
  else b.set(segs[i], next);
  return b.size ? b : null;
}

/** The tree as it would be after `writes`, computed lazily per location. */
function overlayView(oldRoot: Node | null, writes: readonly PlannedWrite[]): TreeView {
  const cache = new Map<string, Node | null>();
  return (segs) => {
    const key = segs.join('/');
    if (cache.has(key)) return cache.get(key) as Node | null;
    let result: Node | null | undefined;
    for (const w of writes) {
      if (isPrefix(w.segments, segs)) {
        result = getAt(w.value, segs.slice(w.segments.length));
        break;
      }
    }
    if (result === undefined) {
      result = getAt(oldRoot, segs);
      for (const w of writes) {
        if (w.segments.length > segs.length && isPrefix(segs, w.segments)) result = setCopy(result, w.segments, segs.length, w.value);
      }
    }
    cache.set(key, result);
    return result;
  };
}

export interface DatabaseOptions {
  store: Store;
  rules: Ruleset;
  /** Per-account daily quotas of new children, checked once the rules allow a write. */
  quotas?: DailyQuotas;
  clock?: () => number;
  log?: (line: string) => void;
}

export class RealtimeDatabase {
  private root: Node | null;
  private readonly store: Store;
  private rules: Ruleset;
  private readonly clock: () => number;
  private readonly quotas: DailyQuotas | undefined;
  private readonly log: (line: string) => void;
  private readonly nextPushId: () => string;
  private readonly groups = new Map<string, Group>();
  /** Per listener, what its read rules depend on of its token (see authKey). */
  private readonly authKeys = new WeakMap<Subscriber, string>();
  /** location path -> child path -> index */
  private readonly indexes = new Map<string, Map<string, ChildIndex>>();
  private dirtyIndexes = new Set<string>();
  private dataVersion: number;

  constructor(opts: DatabaseOptions) {
    this.store = opts.store;
    this.rules = opts.rules;
    this.clock = opts.clock ?? Date.now;
    this.quotas = opts.quotas;
    this.log = opts.log ?? (() => {});
    this.nextPushId = createPushIdGenerator(this.clock);
    this.root = this.store.load();
    this.dataVersion = this.store.dataVersion();
  }

  now(): number {
    return this.clock();
  }

  private view: TreeView = (segs) => getAt(this.root, segs);

  read(segments: readonly string[]): Node | null {
    return getAt(this.root, segments);
  }

  canRead(segments: readonly string[], caller: Caller): boolean {
    return caller.kind === 'operator' || this.rules.canRead(segments, caller.auth, this.view, this.clock());
  }

  /** False when the rules refuse any write at `segments` by this caller, whatever its data (see Ruleset.mayWrite). */
  mayWrite(segments: readonly string[], deep: boolean, caller: Caller): boolean {
    return caller.kind === 'operator' || this.rules.mayWrite(segments, deep, caller.auth, this.view, this.clock());
  }

  newPushId(): string {
    return this.nextPushId();
  }

  /**
   * Selected children of a location, in query order (null when none): the
   * location's snapshot and the keys, so an answer waiting for its reader
   * holds one list of keys, never a copy of the children.
   */
  query(segments: readonly string[], q: Query): Selection | null {
    const loc = getAt(this.root, segments);
    let keys: string[];
    if (q.orderBy.kind === 'key') {
      if (!isBranch(loc)) return null;
      keys = [...loc.keys()].sort(compareKeys);
      const start = q.start as string | undefined;
      const end = q.end as string | undefined;
      const lowest = q.startOpen ? 1 : 0;
      const highest = q.endOpen ? -1 : 0;
      keys = keys.filter((k) => (start === undefined || compareKeys(k, start) >= lowest) && (end === undefined || compareKeys(k, end) <= highest));
      if (q.limitFirst !== undefined) keys = keys.slice(0, q.limitFirst);
      if (q.limitLast !== undefined) keys = keys.slice(Math.max(0, keys.length - q.limitLast));
    } else {
      const indexName = q.orderBy.kind === 'value' ? '.value' : q.orderBy.name;
      if (!this.rules.indexOn(segments).includes(indexName)) {
        throw new QueryError(`Index not defined, add ".indexOn": "${indexName}", for path "/${segments.join('/')}", to the rules`);
      }
      keys = this.index(segments, q.orderBy.kind === 'value' ? [] : q.orderBy.path, indexName).select({ start: q.start, end: q.end, startOpen: q.startOpen, endOpen: q.endOpen }, q.limitFirst, q.limitLast);
    }
    if (!isBranch(loc) || keys.length === 0) return null;
    return { from: loc, keys };
  }

  private index(segments: readonly string[], childPath: readonly string[], name: string): ChildIndex {
    const loc = segments.join('/');
    let byChild = this.indexes.get(loc);
    if (!byChild) {
      byChild = new Map();
      this.indexes.set(loc, byChild);
    }
    let idx = byChild.get(name);
    if (!idx || this.dirtyIndexes.has(loc)) {
      if (this.dirtyIndexes.has(loc)) {
        byChild.clear();
        this.dirtyIndexes.delete(loc);
      }
      idx = new ChildIndex(childPath);
      idx.rebuild(getAt(this.root, segments));
      byChild.set(name, idx);
    }
    return idx;
  }

  /** Replaces the node at `segments` (null deletes). */
  set(segments: string[], value: Node | null, caller: Caller): void {
    this.commit([{ segments, value }], caller, null);
  }

  /** Writes several locations below `base` at once (a PATCH). */
  update(base: string[], entries: { rel: string[]; value: Node | null }[], caller: Caller): void {
    const writes = entries.map((e) => ({ segments: [...base, ...e.rel], value: e.value }));
    this.commit(writes, caller, { base, entries });
  }

  private commit(writes: PlannedWrite[], caller: Caller, patch: { base: string[]; entries: { rel: string[]; value: Node | null }[] } | null): void {
    const now = this.clock();
    if (caller.kind === 'user') {
      const newView = overlayView(this.root, writes);
      if (!this.rules.canWrite(writes, caller.auth, this.view, newView, now)) throw new PermissionDenied();
      // What the rules cannot count is refused as a rule would refuse it.
      if (!withinChildCaps(writes, newView)) throw new PermissionDenied();
      this.quotas?.check(writes, caller.auth, this.view, now);
    }
    // Listeners below a written location compare their old and new value.
    const oldTexts = new Map<string, string>();
    for (const [key, g] of this.groups) {
      if (writes.some((w) => w.segments.length < g.segments.length && isPrefix(w.segments, g.segments))) {
        oldTexts.set(key, toJsonText(getAt(this.root, g.segments)));
      }
    }
    this.store.commit(writes);
    const owned = new Set<Branch>();
    for (const w of writes) this.root = setAtShared(this.root, w.segments, w.value, owned);
    this.updateIndexes(writes);
    this.notify(writes, patch, oldTexts);
  }

  private updateIndexes(writes: readonly PlannedWrite[]): void {
    for (const [loc, byChild] of this.indexes) {
      const locSegs = loc === '' ? [] : loc.split('/');
      for (const w of writes) {
        if (w.segments.length > locSegs.length && isPrefix(locSegs, w.segments)) {
          const key = w.segments[locSegs.length];
          const child = getAt(this.root, [...locSegs, key]);
          for (const idx of byChild.values()) idx.update(key, child);
        } else if (isPrefix(w.segments, locSegs)) {
          this.dirtyIndexes.add(loc);
        }
      }
    }
  }

  private notify(writes: readonly PlannedWrite[], patch: { base: string[]; entries: { rel: string[]; value: Node | null }[] } | null, oldTexts: Map<string, string>): void {
    const now = this.clock();
    for (const [key, g] of this.groups) {
      const L = g.segments;
      const frames: string[] = [];
      const singleLevel = patch !== null && patch.entries.every((e) => e.rel.length === 1);
      if (patch && singleLevel && isPrefix(L, patch.base)) {
        if (patch.entries.length) {
          const data = '{' + patch.entries.map((e) => JSON.stringify(e.rel[0]) + ':' + toJsonText(e.value)).join(',') + '}';
          frames.push(frameEvent('patch', `{"path":${pathText(patch.base.slice(L.length))},"data":${data}}`));
        }
      } else {
        for (const w of writes) {
          if (isPrefix(L, w.segments)) {
            frames.push(frameEvent('put', `{"path":${pathText(w.segments.slice(L.length))},"data":${toJsonText(w.value)}}`));
          }
        }
      }
      const old = oldTexts.get(key);
      if (old !== undefined) {
        const text = toJsonText(getAt(this.root, L));
        if (text !== old) frames.push(frameEvent('put', `{"path":"/","data":${text}}`));
      }
      this.deliver(g, frames, now);
    }
  }

  private deliver(g: Group, frames: string[], now: number): void {
    // The rules are asked once per distinct token for this write: guests and
    // the streams of one token share one answer.
    const allowed = new Map<string, boolean>();
    // Encoded once; every stream of the location is handed the same bytes.
    const joined = frames.length ? Buffer.from(frames.join(''), 'utf8') : null;
    for (const sub of [...g.subs]) {
      const who = this.authKeys.get(sub) ?? authKey(sub.auth);
      let ok = allowed.get(who);
      if (ok === undefined) {
        ok = this.rules.canRead(g.segments, sub.auth, this.view, now);
        allowed.set(who, ok);
      }
      if (!ok) {
        g.subs.delete(sub);
        sub.cancel();
      } else if (joined) sub.write(joined);
    }
  }

  /** Registers a live listener and gives the value its first event carries (a snapshot: the tree is copied on write). */
  subscribe(sub: Subscriber): Node | null {
    const key = sub.segments.join('/');
    let g = this.groups.get(key);
    if (!g) {
      g = { segments: [...sub.segments], subs: new Set() };
      this.groups.set(key, g);
    }
    g.subs.add(sub);
    this.authKeys.set(sub, authKey(sub.auth));
    return getAt(this.root, sub.segments);
  }

  unsubscribe(sub: Subscriber): void {
    const key = sub.segments.join('/');
    const g = this.groups.get(key);
    if (!g) return;
    g.subs.delete(sub);
    if (g.subs.size === 0) this.groups.delete(key);
  }

  /** Swaps in new rules (e.g. after the operator edited the file) and re-checks listeners. */
  setRules(rules: Ruleset): void {
    this.rules = rules;
    this.indexes.clear();
    for (const g of this.groups.values()) this.deliver(g, [], this.clock());
  }

  /** Picks up commits made by another process on the same file. Returns whether it reloaded. */
  syncExternalChanges(): boolean {
    const v = this.store.dataVersion();
    if (v === this.dataVersion) return false;
    this.dataVersion = v;
    const oldTexts = new Map<string, string>();
    for (const [key, g] of this.groups) oldTexts.set(key, toJsonText(getAt(this.root, g.segments)));
    this.root = this.store.load();
    this.indexes.clear();
    this.dirtyIndexes.clear();
    const now = this.clock();
    for (const [key, g] of this.groups) {
      const text = toJsonText(getAt(this.root, g.segments));
      this.deliver(g, text === oldTexts.get(key) ? [] : [frameEvent('put', `{"path":"/","data":${text}}`)], now);
    }
    this.log('database: reloaded after a change by another process');
    return true;
  }

  listenerCount(): number {
    let n = 0;
    for (const g of this.groups.values()) n += g.subs.size;
    return n;
  }

  forEachSubscriber(fn: (s: Subscriber) => void): void {
    for (const g of this.groups.values()) for (const s of g.subs) fn(s);
  }
}

