import { childValue, compareEntries, compareValues, type SortValue } from './order';
import { isBranch, type Node } from './tree';

export interface Bounds {
  start?: SortValue;
  end?: SortValue;
  /** The bound's own value is left out (startAfter, endBefore). */
  startOpen?: boolean;
  endOpen?: boolean;
}

interface Entry {
  key: string;
  value: SortValue;
}

/**
 * The children of one location sorted by one child path (or by their own
 * value for an empty path), kept up to date on every write, so ordered
 * queries cost a binary search plus the rows they return.
 */
export class ChildIndex {
  private entries: Entry[] = [];
  private readonly byKey = new Map<string, SortValue>();

  constructor(private readonly childPath: readonly string[]) {}

  private valueOf(child: Node): SortValue {
    const v = childValue(child, this.childPath);
    // Ordering by a child that holds an object puts it with the objects.
    return v;
  }

  rebuild(location: Node | null): void {
    this.byKey.clear();
    this.entries = [];
    if (!isBranch(location)) return;
    for (const [k, child] of location) {
      const value = this.valueOf(child);
      this.byKey.set(k, value);
      this.entries.push({ key: k, value });
    }
    this.entries.sort((a, b) => compareEntries(a.value, a.key, b.value, b.key));
  }

  /** Position of the first entry not before (value, key). */
  private lowerBound(value: SortValue, key: string): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const e = this.entries[mid];
      if (compareEntries(e.value, e.key, value, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Position of the first entry whose value is not below `value` (or above it, with `after`). */
  private valueBound(value: SortValue, after: boolean): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const c = compareValues(this.entries[mid].value, value);
      if (c < 0 || (after && c === 0)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Called after the child `key` changed (child null: removed). */
  update(key: string, child: Node | null): void {
    if (this.byKey.has(key)) {
      const old = this.byKey.get(key) as SortValue;
      const at = this.lowerBound(old, key);
      if (at < this.entries.length && this.entries[at].key === key) this.entries.splice(at, 1);
      this.byKey.delete(key);
    }
    if (child === null) return;
    const value = this.valueOf(child);
    this.byKey.set(key, value);
    this.entries.splice(this.lowerBound(value, key), 0, { key, value });
  }

  /** Keys in order within the bounds, at most `limit` from the first or the last. */
  select(bounds: Bounds, limitFirst?: number, limitLast?: number): string[] {
    const from = bounds.start === undefined ? 0 : this.valueBound(bounds.start, bounds.startOpen === true);
    const to = bounds.end === undefined ? this.entries.length : this.valueBound(bounds.end, bounds.endOpen !== true);
    let a = from;
    let b = Math.max(from, to);
    if (limitFirst !== undefined) b = Math.min(b, a + limitFirst);
    if (limitLast !== undefined) a = Math.max(a, b - limitLast);
    const out: string[] = [];
    for (let i = a; i < b; i++) out.push(this.entries[i].key);
    return out;
  }
}
