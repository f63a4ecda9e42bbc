import { createSign, createVerify, type KeyObject } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export function signJwt(claims: JwtClaims, key: KeyObject, kid: string): string {
  const header = b64url(JSON.stringify({ alg: 'RS256', kid, typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${payload}`);
  return `${header}.${payload}.${signer.sign(key).toString('base64url')}`;
}

/**
 * Checks the RS256 signature and gives the claims, or null for anything
 * malformed, signed with another algorithm or key, or altered.
 */
export function verifyJwt(token: string, key: KeyObject, kid: string): JwtClaims | null {
  if (typeof token !== 'string' || token.length > 8192) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [h, p, s] = parts;
  const b64 = /^[A-Za-z0-9_-]+$/;
  if (!b64.test(h) || !b64.test(p) || !b64.test(s)) return null;
  let header: unknown;
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(h, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(p, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!header || typeof header !== 'object') return null;
  const hdr = header as Record<string, unknown>;
  if (hdr.alg !== 'RS256' || hdr.kid !== kid) return null;
  const verifier = createVerify('RSA-SHA256');
  verifier.update(`${h}.${p}`);
  if (!verifier.verify(key, Buffer.from(s, 'base64url'))) return null;
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return null;
  return claims as JwtClaims;
}
