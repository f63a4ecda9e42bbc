/**
 * When to renew an ID token, worked out from the times it carries. Pure:
 * the clock is passed in, and nothing here touches the network.
 */

/** The issue and expiry times of an ID token, in seconds since the epoch. */
export interface TokenTimes {
  iat: number;
  exp: number;
}

/** How far ahead of an hour-long token's expiry it is renewed. */
export const HOUR_MARGIN_MS = 5 * 60 * 1000;
/** Renewals never follow one another closer than this, whatever the clocks say. */
export const MIN_RENEWAL_GAP_MS = 2000;

function decodeBase64Url(text: string): string | null {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '==='.slice((b64.length + 3) % 4);
  try {
    const binary = atob(padded);
    // The claims are UTF-8; only the numeric ones are read, so bytes suffice.
    return binary;
  } catch {
    return null;
  }
}

/** The `iat` and `exp` claims of a JWT, or null when the text is not one. */
export function readTokenTimes(token: string): TokenTimes | null {
  if (typeof token !== 'string' || token === '') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const json = decodeBase64Url(parts[1]);
  if (json === null) return null;
  try {
    const claims = JSON.parse(json) as { iat?: unknown; exp?: unknown };
    if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return null;
    const iat = typeof claims.iat === 'number' && Number.isFinite(claims.iat) && claims.iat < claims.exp ? claims.iat : claims.exp - 3600;
    return { iat, exp: claims.exp };
  } catch {
    return null;
  }
}

/** The account a JWT was issued to (its `sub` claim), or null when the text is not one. */
export function readTokenSubject(token: string): string | null {
  if (typeof token !== 'string' || token === '') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const json = decodeBase64Url(parts[1]);
  if (json === null) return null;
  try {
    const claims = JSON.parse(json) as { sub?: unknown };
    return typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : null;
  } catch {
    return null;
  }
}

/** Whether `next` renews `previous`: both are tokens of one account. */
export function sameAccountTokens(previous: string, next: string): boolean {
  const a = readTokenSubject(previous);
  return a !== null && a === readTokenSubject(next);
}

/** The renewal margin for a token of this lifetime: five minutes of an hour, in proportion for shorter ones. */
export function renewalMarginMs(lifetimeMs: number): number {
  if (!(lifetimeMs > 0)) return 0;
  return Math.min(HOUR_MARGIN_MS, lifetimeMs / 12);
}

/**
 * How far this device's clock runs ahead of the issuer's (negative when
 * behind), judged from a token just received: it was issued at `iat` and
 * arrived at `receivedAt` by the device clock. The issue time has whole
 * seconds, so a device in step reads as up to a second or so ahead, which
 * only brings renewals slightly forward.
 */
export function clockSkewMs(times: TokenTimes, receivedAt: number): number {
  return receivedAt - times.iat * 1000;
}

export interface ScheduleInput {
  times: TokenTimes;
  /** The device clock now, in ms. */
  now: number;
  /** The device clock's lead over the issuer's (see `clockSkewMs`); 0 when unknown. */
  skewMs?: number;
  /** When the last renewal was asked for, by the device clock, if any. */
  lastRenewalAt?: number;
}

/** The token's expiry on the device's clock, in ms. */
export function localExpiry(times: TokenTimes, skewMs = 0): number {
  return times.exp * 1000 + skewMs;
}

/** Milliseconds from `now` until the token should be renewed; 0 means now. */
export function renewalDelayMs({ times, now, skewMs = 0, lastRenewalAt }: ScheduleInput): number {
  const lifetimeMs = (times.exp - times.iat) * 1000;
  const due = localExpiry(times, skewMs) - renewalMarginMs(lifetimeMs);
  let delay = Math.max(0, due - now);
  if (lastRenewalAt !== undefined) delay = Math.max(delay, lastRenewalAt + MIN_RENEWAL_GAP_MS - now);
  return Math.max(0, Math.ceil(delay));
}

/** Whether the token is past its expiry now, by the device clock corrected for skew. */
export function isExpired(times: TokenTimes, now: number, skewMs = 0): boolean {
  return now >= localExpiry(times, skewMs);
}
