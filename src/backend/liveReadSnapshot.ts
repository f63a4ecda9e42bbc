import type { JsonValue } from './liveReadTree';

/** The result of a live read: what is stored at a path. */
export interface Snapshot {
  /** The last node name of the path, or null at the root. */
  key: string | null;
  /** Whether anything is stored there. */
  exists(): boolean;
  /** The stored value, or null when nothing is. */
  val(): JsonValue;
  /** The direct children, in stored order. */
  children: Snapshot[];
  /** How many direct children there are. */
  size: number;
  /** Calls `fn` on each child. */
  forEach(fn: (child: Snapshot) => void): void;
}

/** A snapshot of `value` (already pruned) under `key`. */
export function makeSnapshot(key: string | null, value: JsonValue): Snapshot {
  const v = value === undefined ? null : value;
  let children: Snapshot[] | undefined;
  const childList = (): Snapshot[] => {
    if (children) return children;
    if (v !== null && typeof v === 'object') {
      children = Array.isArray(v)
        ? v.flatMap((c, i) => (c === null ? [] : [makeSnapshot(String(i), c)]))
        : Object.entries(v).map(([k, c]) => makeSnapshot(k, c));
    } else children = [];
    return children;
  };
  return {
    key,
    exists: () => v !== null,
    val: () => v,
    get children() {
      return childList();
    },
    get size() {
      return childList().length;
    },
    forEach(fn) {
      childList().forEach(fn);
    },
  };
}
