import type { AuthContext } from '../contracts';
import type { TreeView } from '../rules/evaluate';
import type { PlannedWrite } from '../rules/ruleset';
import { getAt, isBranch, type Node } from './tree';

export const DAY_MS = 24 * 60 * 60 * 1000;

export class QuotaExceeded extends Error {}

interface Counted {
  /** Location whose new children count, e.g. ["qalvora", "masjids"]. */
  collection: string[];
  perDay: number;
  /** For the error: "masjids", "cities". */
  what: string;
}

/** Keys of `collection` that the writes create (absent before, present after). */
function newKeys(writes: readonly PlannedWrite[], collection: readonly string[], oldView: TreeView): Set<string> {
  const out = new Set<string>();
  const depth = collection.length;
  for (const w of writes) {
    const s = w.segments;
    if (s.length > depth) {
      if (collection.every((c, i) => s[i] === c) && w.value !== null && oldView(s.slice(0, depth + 1)) === null) out.add(s[depth]);
    } else if (s.every((c, i) => collection[i] === c)) {
      const inValue: Node | null = getAt(w.value, collection.slice(s.length));
      if (!isBranch(inValue)) continue;
      const before = oldView(collection);
      for (const k of inValue.keys()) if (!isBranch(before) || !before.has(k)) out.add(k);
    }
  }
  return out;
}

/**
 * Per account, how many new children of each counted location (new
 * masjids, new cities) it made in the last 24 hours; a write that would go
 * past the day's quota is refused whole. Kept in memory: a restart forgets.
 */
export class DailyQuotas {
  private readonly made = new Map<string, number[]>();

  constructor(private readonly counted: Counted[]) {}

  /** Throws QuotaExceeded, or records what the writes create for this account. */
  check(writes: readonly PlannedWrite[], auth: AuthContext | null, oldView: TreeView, now: number): void {
    if (!auth) return;
    const found: [string, number][] = [];
    for (const c of this.counted) {
      const n = newKeys(writes, c.collection, oldView).size;
      if (n === 0) continue;
      const key = `${c.what}\u0000${auth.uid}`;
      const times = (this.made.get(key) ?? []).filter((t) => t > now - DAY_MS);
      this.made.set(key, times);
      if (times.length + n > c.perDay) throw new QuotaExceeded(`Quota exceeded: one account may add at most ${c.perDay} new ${c.what} a day`);
      found.push([key, n]);
    }
    for (const [key, n] of found) {
      const times = this.made.get(key) as number[];
      for (let i = 0; i < n; i++) times.push(now);
    }
  }
}
