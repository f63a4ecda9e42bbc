/** A JSON value as the database stores it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Splits a database path ("a/b", "/a/b/", "/") into its node names. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function isObject(v: unknown): v is Record<string, JsonValue> {
  return v !== null && typeof v === 'object';
}

/**
 * The database drops empty maps and lists and null leaves; a value read back
 * never holds them. Lists arrive as maps keyed "0", "1", ... only when sparse,
 * so lists are kept as they are.
 */
export function prune(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    const items = value.map(prune);
    return items.every((i) => i === null) ? null : items;
  }
  if (isObject(value)) {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) {
      const p = prune(v);
      if (p !== null) out[k] = p;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  return value as JsonValue;
}

function asMap(value: JsonValue): Record<string, JsonValue> {
  if (Array.isArray(value)) {
    const out: Record<string, JsonValue> = {};
    value.forEach((v, i) => {
      out[String(i)] = v;
    });
    return out;
  }
  return isObject(value) ? { ...(value as Record<string, JsonValue>) } : {};
}

/** The tree with `data` written at `path` (a stream's `put`), without mutating the input. */
export function applyPut(tree: JsonValue, path: string, data: unknown): JsonValue {
  const segments = pathSegments(path);
  if (segments.length === 0) return prune(data);
  const [head, ...rest] = segments;
  const map = asMap(tree);
  map[head] = applyPut(map[head] ?? null, rest.join('/'), data);
  return prune(map);
}

/** The tree with each child of `data` written below `path` (a stream's `patch`). */
export function applyPatch(tree: JsonValue, path: string, data: unknown): JsonValue {
  if (!isObject(data)) return tree;
  let next = tree;
  const base = pathSegments(path).join('/');
  for (const [k, v] of Object.entries(data)) {
    next = applyPut(next, base ? `${base}/${k}` : k, v);
  }
  return next;
}
