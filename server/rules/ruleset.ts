import { readFileSync } from 'node:fs';
import type { AuthContext } from '../contracts';
import { getAt, isBranch, type Node } from '../db/tree';
import { ruleAllows, ruleVerdict, RuleSnapshot, type TreeView } from './evaluate';
import { parseRule, type Expr } from './parser';
import { stripJsonComments } from './jsonComments';

interface RuleNode {
  read?: Expr;
  write?: Expr;
  validate?: Expr;
  indexOn: string[];
  children: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

interface Level {
  node: RuleNode;
  vars: Record<string, string>;
}

/** One write as the rules see it: a location and the node stored there afterwards. */
export interface PlannedWrite {
  segments: string[];
  value: Node | null;
}

function compileRule(v: unknown, where: string): Expr {
  if (typeof v === 'boolean') return { k: 'lit', v };
  if (typeof v === 'string') {
    try {
      return parseRule(v);
    } catch (e) {
      throw new Error(`Rules: ${where}: ${(e as Error).message}`);
    }
  }
  throw new Error(`Rules: ${where} must be a boolean or a text`);
}

function compileNode(obj: unknown, where: string): RuleNode {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) throw new Error(`Rules: ${where} must be an object`);
  const node: RuleNode = { indexOn: [], children: new Map() };
  for (const [k, v] of Object.entries(obj as Record<string, unknown>)) {
    const at = `${where}/${k}`;
    if (k === '.read') node.read = compileRule(v, at);
    else if (k === '.write') node.write = compileRule(v, at);
    else if (k === '.validate') node.validate = compileRule(v, at);
    else if (k === '.indexOn') {
      const list = Array.isArray(v) ? v : [v];
      if (!list.every((x) => typeof x === 'string')) throw new Error(`Rules: ${at} must be a text or a list of texts`);
      node.indexOn = list as string[];
    } else if (k.startsWith('.')) throw new Error(`Rules: unknown rule ${at}`);
    else if (k.startsWith('$')) {
      if (node.wildcard) throw new Error(`Rules: two wildcards under ${where || '/'}`);
      node.wildcard = { name: k, node: compileNode(v, at) };
    } else node.children.set(k, compileNode(v, at));
  }
  return node;
}

export function loadRulesSource(source: string | object): object {
  if (typeof source === 'object') return source;
  const text = source.trimStart().startsWith('{') ? source : readFileSync(source, 'utf8');
  return JSON.parse(stripJsonComments(text)) as object;
}

/**
 * How the rules file names the local backend's own address in a pattern: a
 * host that never resolves, which the local backend replaces with its
 * public address as it loads the rules. On a hosted project it stays as it
 * is, so the local form there matches no address anyone can serve.
 */
export const LOCAL_ORIGIN_MARK = 'http:\\/\\/local-backend\\.invalid';

/** An origin as it stands in a rules pattern literal: every character that means something there escaped. */
export function originPattern(origin: string): string {
  return new URL(origin).origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function withLocalOrigin(value: unknown, pattern: string): unknown {
  if (typeof value === 'string') return value.split(LOCAL_ORIGIN_MARK).join(pattern);
  if (Array.isArray(value)) return value.map((v) => withLocalOrigin(v, pattern));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withLocalOrigin(v, pattern)]));
  return value;
}

export interface RulesetOptions {
  /** The local backend's public address, put where the rules name LOCAL_ORIGIN_MARK. */
  localOrigin?: string;
}

/**
 * The compiled security rules: who may read and write where, what a written
 * node must look like, and which children are indexed.
 */
export class Ruleset {
  private readonly top: RuleNode;

  constructor(source: string | object, opts: RulesetOptions = {}) {
    const loaded = loadRulesSource(source);
    const parsed = (opts.localOrigin ? withLocalOrigin(loaded, originPattern(opts.localOrigin)) : loaded) as { rules?: unknown };
    if (!parsed || typeof parsed !== 'object' || !('rules' in parsed)) throw new Error('Rules: the file needs a top-level "rules" object');
    this.top = compileNode(parsed.rules, '');
  }

  /** The rule levels that match a path, from the root down (stops where no rule matches). */
  private levels(segments: readonly string[]): Level[] {
    const out: Level[] = [{ node: this.top, vars: {} }];
    let cur = this.top;
    let vars: Record<string, string> = {};
    for (const seg of segments) {
      const lit = cur.children.get(seg);
      if (lit) cur = lit;
      else if (cur.wildcard) {
        vars = { ...vars, [cur.wildcard.name]: seg };
        cur = cur.wildcard.node;
      } else break;
      out.push({ node: cur, vars });
    }
    return out;
  }

  indexOn(segments: readonly string[]): string[] {
    const lv = this.levels(segments);
    return lv.length === segments.length + 1 ? lv[lv.length - 1].node.indexOn : [];
  }

  canRead(segments: readonly string[], auth: AuthContext | null, view: TreeView, now: number): boolean {
    const root = new RuleSnapshot(view, []);
    const lv = this.levels(segments);
    for (let i = 0; i < lv.length; i++) {
      const { node, vars } = lv[i];
      if (node.read && ruleAllows(node.read, { auth, now, root, data: new RuleSnapshot(view, segments.slice(0, i)), vars })) return true;
    }
    return false;
  }

  /**
   * Checks a set of writes applied together: each needs a granting `.write`
   * at or above it, and every non-null node they change must pass its
   * `.validate` (ancestors included).
   */
  canWrite(writes: readonly PlannedWrite[], auth: AuthContext | null, oldView: TreeView, newView: TreeView, now: number): boolean {
    const root = new RuleSnapshot(oldView, []);
    const scope = (segs: readonly string[], vars: Record<string, string>) => ({
      auth,
      now,
      root,
      data: new RuleSnapshot(oldView, segs),
      newData: new RuleSnapshot(newView, segs),
      vars,
    });
    const checkedAncestors = new Set<string>();
    for (const w of writes) {
      const lv = this.levels(w.segments);
      let granted = false;
      for (let i = 0; i < lv.length && !granted; i++) {
        const { node, vars } = lv[i];
        if (node.write && ruleAllows(node.write, scope(w.segments.slice(0, i), vars))) granted = true;
      }
      if (!granted) return false;
      // .validate on the ancestors whose value changes.
      for (let i = 0; i < lv.length && i < w.segments.length; i++) {
        const { node, vars } = lv[i];
        if (!node.validate) continue;
        const segs = w.segments.slice(0, i);
        const key = segs.join('/');
        if (checkedAncestors.has(key)) continue;
        checkedAncestors.add(key);
        if (newView(segs) === null) continue;
        if (!ruleAllows(node.validate, scope(segs, vars))) return false;
      }
      // .validate on the written node and everything written below it.
      if (lv.length === w.segments.length + 1) {
        const { node, vars } = lv[lv.length - 1];
        if (!this.validateTree(node, vars, w.segments, w.value, scope)) return false;
      }
    }
    return true;
  }

  /**
   * Whether a write at `segments` could be allowed for this caller, judged
   * from the path, the token and the stored tree before the body is read:
   * false only when no `.write` at or above the location can grant it
   * whatever the body holds, and (for `deep`, a PATCH, whose entries may
   * reach further down) no `.write` below the location could grant it to
   * this caller either, whatever the paths below and the data (a guest is
   * refused at once where every rule below asks for a token).
   */
  mayWrite(segments: readonly string[], deep: boolean, auth: AuthContext | null, view: TreeView, now: number): boolean {
    const root = new RuleSnapshot(view, []);
    const lv = this.levels(segments);
    for (let i = 0; i < lv.length; i++) {
      const { node, vars } = lv[i];
      if (node.write && ruleVerdict(node.write, { auth, now, root, data: new RuleSnapshot(view, segments.slice(0, i)), vars }) !== 'no') return true;
    }
    if (!deep || lv.length !== segments.length + 1) return false;
    const { vars } = lv[lv.length - 1];
    const mayGrantBelow = (n: RuleNode): boolean => {
      for (const c of n.children.values()) if ((c.write && ruleVerdict(c.write, { auth, now, root, data: root, vars, pathUnknown: true }) !== 'no') || mayGrantBelow(c)) return true;
      const w = n.wildcard;
      return w !== undefined && ((w.node.write !== undefined && ruleVerdict(w.node.write, { auth, now, root, data: root, vars, pathUnknown: true }) !== 'no') || mayGrantBelow(w.node));
    };
    return mayGrantBelow(lv[lv.length - 1].node);
  }

  private validateTree(
    node: RuleNode,
    vars: Record<string, string>,
    segs: string[],
    value: Node | null,
    scope: (segs: readonly string[], vars: Record<string, string>) => Parameters<typeof ruleAllows>[1],
  ): boolean {
    if (value === null) return true;
    if (node.validate && !ruleAllows(node.validate, scope(segs, vars))) return false;
    if (!isBranch(value)) return true;
    if (node.children.size === 0 && !node.wildcard) return true;
    for (const [k, child] of value) {
      const lit = node.children.get(k);
      if (lit) {
        if (!this.validateTree(lit, vars, [...segs, k], child, scope)) return false;
      } else if (node.wildcard) {
        if (!this.validateTree(node.wildcard.node, { ...vars, [node.wildcard.name]: k }, [...segs, k], child, scope)) return false;
      }
    }
    // Literal rule children that the write removes are deletes: no .validate.
    return true;
  }
}

export function viewOf(getRoot: () => Node | null): TreeView {
  return (segs) => getAt(getRoot(), segs);
}
