export type ObjectPath =
  | { ok: true; bucket: string; /** absent for bucket-level requests (uploads) */ name?: string }
  | { ok: false; status: 400 | 404; message: string };

const BUCKET = /^[a-z0-9][a-z0-9._-]{0,220}$/;

/**
 * Refuses object names that could be read as a path outside the bucket or
 * that hide such a path behind a second encoding.
 */
export function checkObjectName(name: string): string | null {
  if (name.length === 0) return 'Object name is empty.';
  if (Buffer.byteLength(name, 'utf8') > 1024) return 'Object name is too long.';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'Object name holds control characters.';
  if (name.includes('\\')) return 'Object name holds a backslash.';
  if (name.startsWith('/')) return 'Object name must not begin with "/".';
  if (/%[0-9a-fA-F]{2}/.test(name)) return 'Object name holds percent-encoded characters.';
  for (const segment of name.split('/')) {
    if (segment === '') return 'Object name holds an empty path segment.';
    if (segment === '.' || segment === '..') return 'Object name holds a relative path segment.';
  }
  return null;
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/**
 * Reads bucket and object name from the raw request target (not from a
 * parsed URL, which would already have resolved "..").
 */
export function parseObjectPath(rawTarget: string): ObjectPath {
  const path = rawTarget.split('?')[0];
  const m = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(path);
  if (!m) return { ok: false, status: 404, message: 'Not Found.' };
  const bucket = decode(m[1]);
  if (bucket === null || !BUCKET.test(bucket)) return { ok: false, status: 400, message: 'Invalid bucket name.' };
  if (m[2] === undefined || m[2] === '') return { ok: true, bucket };
  const name = decode(m[2]);
  if (name === null) return { ok: false, status: 400, message: 'Invalid object name encoding.' };
  const problem = checkObjectName(name);
  if (problem) return { ok: false, status: 400, message: problem };
  return { ok: true, bucket, name };
}
