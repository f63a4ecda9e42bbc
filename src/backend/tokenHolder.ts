import { getIdToken, onIdTokenChange, setIdToken, setRequestTokens } from './heldToken';
import { clockSkewMs, isExpired, readTokenTimes, renewalDelayMs } from './tokenSchedule';

/** What asking the account service for a new ID token gave. */
export type Renewal =
  | { kind: 'token'; token: string }
  /** The session is over: no user, or the service no longer accepts its refresh token. */
  | { kind: 'signedOut' }
  /** Something passing went wrong (no network); the session may still be good. */
  | { kind: 'failed'; error: unknown };

export interface TokenRenewalDeps {
  /** Asks the account service for a new ID token of the signed-in user. */
  renew(): Promise<Renewal>;
  /** Called once the session turns out to be over while a token was held. */
  onSignedOut(): void;
  now?: () => number;
  log?: (...args: unknown[]) => void;
  /** Delay before trying again after a passing failure. */
  retryMs?: number;
}

type Timer = ReturnType<typeof setTimeout>;

interface Running {
  deps: TokenRenewalDeps;
  timer: Timer | undefined;
  stopWatch: () => void;
}

let running: Running | null = null;
let inFlight: Promise<string | null> | null = null;
let skewMs = 0;
let lastRenewalAt: number | undefined;
/** Tokens held earlier and replaced since: a request built with one carries the current token instead. */
const replaced = new Set<string>();

const now = () => (running?.deps.now ?? Date.now)();

function schedule(): void {
  if (!running) return;
  clearTimeout(running.timer);
  running.timer = undefined;
  const token = getIdToken();
  const times = readTokenTimes(token);
  if (!times) return;
  const delay = renewalDelayMs({ times, now: now(), skewMs, lastRenewalAt });
  // Long delays are split: a timer far in the future may be clamped or drift after a sleep.
  running.timer = setTimeout(() => {
    if (!running) return;
    running.timer = undefined;
    const current = readTokenTimes(getIdToken());
    if (current && renewalDelayMs({ times: current, now: now(), skewMs, lastRenewalAt }) === 0) void freshToken();
    else schedule();
  }, Math.min(delay, 60_000));
}

/**
 * Starts renewing the held token ahead of its expiry; gives the function
 * that stops it. Only one renewal runs at a time in the app.
 */
export function startTokenRenewal(deps: TokenRenewalDeps): () => void {
  stopTokenRenewal();
  const stopWatch = onIdTokenChange((token) => {
    if (token === '') replaced.clear();
    schedule();
  });
  running = { deps, timer: undefined, stopWatch };
  setRequestTokens({ forRequest: tokenForRequest, fresh: freshToken });
  schedule();
  return stopTokenRenewal;
}

function stopTokenRenewal(): void {
  if (!running) return;
  clearTimeout(running.timer);
  running.stopWatch();
  running = null;
  setRequestTokens(null);
}

/**
 * A new ID token from the account service, now, or null when none can be
 * had. Callers asking while a renewal runs share it. A session that is over
 * is reported once through `onSignedOut`; a passing failure leaves the held
 * token as it was and tries again a little later.
 */
export function freshToken(): Promise<string | null> {
  if (inFlight) return inFlight;
  const deps = running?.deps;
  if (!deps) return Promise.resolve(null);
  const before = getIdToken();
  lastRenewalAt = now();
  const attempt = (async (): Promise<string | null> => {
    let result: Renewal;
    try {
      result = await deps.renew();
    } catch (error) {
      result = { kind: 'failed', error };
    }
    if (result.kind === 'token') {
      // Signed out (or into another account) while this renewal ran: its
      // token belongs to a session that is over and is never held again.
      const held = getIdToken();
      if (held !== before && held !== result.token) return null;
      const times = readTokenTimes(result.token);
      if (times) skewMs = clockSkewMs(times, now());
      if (before && before !== result.token) replaced.add(before);
      if (getIdToken() !== result.token) setIdToken(result.token);
      else schedule();
      return result.token;
    }
    if (result.kind === 'signedOut') {
      if (getIdToken() !== '') deps.onSignedOut();
      return null;
    }
    (deps.log ?? console.error)('Error refreshing token:', result.error);
    if (running) {
      clearTimeout(running.timer);
      running.timer = setTimeout(() => void freshToken(), deps.retryMs ?? 15_000);
    }
    return null;
  })();
  inFlight = attempt;
  void attempt.finally(() => {
    if (inFlight === attempt) inFlight = null;
  });
  return attempt;
}

/** Renews at once when the held token is due (after a sleep, or back in the foreground). */
export function renewIfDue(): void {
  const times = readTokenTimes(getIdToken());
  if (!times || !running) return;
  if (renewalDelayMs({ times, now: now(), skewMs, lastRenewalAt }) === 0) void freshToken();
  else schedule();
}

/** Whether the token is past its expiry by this device's clock (corrected by what renewals showed of it). */
export function tokenExpired(token: string): boolean {
  const times = readTokenTimes(token);
  return times !== null && isExpired(times, now(), skewMs);
}

/**
 * The token a request built with `token` should carry: when a renewal is
 * running, the one it brings; when `token` has since been replaced, the
 * held one. Any other token (none, or one the caller chose) stays.
 */
export function tokenForRequest(token: string): string | Promise<string> {
  const settled = () => (token !== getIdToken() && replaced.has(token) ? getIdToken() : token);
  if (token === '' || !inFlight) return settled();
  return inFlight.then(settled, settled);
}

/** Forgets every scheduling state; for tests. */
export function resetTokenRenewal(): void {
  stopTokenRenewal();
  inFlight = null;
  skewMs = 0;
  lastRenewalAt = undefined;
  replaced.clear();
}
