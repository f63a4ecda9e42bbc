import type { TreeView } from '../rules/evaluate';
import type { PlannedWrite } from '../rules/ruleset';
import { isBranch } from './tree';

/** A location ("*" for any one segment) whose children are counted after every write. */
export interface ChildCap {
  pattern: readonly string[];
  max: number;
}

/** Locations that must hold at most so many children: what the rules language cannot count. */
export const CHILD_CAPS: readonly ChildCap[] = [
  // The user record keeps one pinned masjid.
  { pattern: ['qalvora', 'users', '*', 'pinMasjid'], max: 1 },
];

/** The capped locations a write touches (at, above or below them), in the tree after it. */
function touched(cap: ChildCap, w: readonly string[], view: TreeView): string[][] {
  const p = cap.pattern;
  for (let i = 0; i < Math.min(w.length, p.length); i++) if (p[i] !== '*' && p[i] !== w[i]) return [];
  if (w.length >= p.length) return [w.slice(0, p.length)];
  // Written above: every instance below the write.
  let found: string[][] = [[...w]];
  for (let i = w.length; i < p.length; i++) {
    const next: string[][] = [];
    for (const at of found) {
      if (p[i] !== '*') next.push([...at, p[i]]);
      else {
        const node = view(at);
        if (isBranch(node)) for (const k of node.keys()) next.push([...at, k]);
      }
    }
    found = next;
  }
  return found;
}

/** Whether the writes leave every capped location within its count. */
export function withinChildCaps(writes: readonly PlannedWrite[], newView: TreeView, caps: readonly ChildCap[] = CHILD_CAPS): boolean {
  for (const cap of caps) {
    for (const w of writes) {
      for (const at of touched(cap, w.segments, newView)) {
        const node = newView(at);
        if (isBranch(node) && node.size > cap.max) return false;
      }
    }
  }
  return true;
}
