/**
 * The ID token that REST requests carry, and how requests follow its
 * renewals. Small and free of the HTTP client, so the start of the app
 * (token renewal, the screens watching the session) holds it without the
 * operations' code.
 */

/**
 * The ID token that REST requests carry; "" until a sign-in or a restored
 * session sets it. A live binding: importers always see the current value.
 */
export let idToken = '';

/** The held ID token, for callers that prefer a function. */
export function getIdToken(): string {
  return idToken;
}

const tokenListeners = new Set<(token: string) => void>();

/** Replaces the held ID token; listeners hear of a changed value. */
export function setIdToken(token: string): void {
  const next = typeof token === 'string' ? token : '';
  if (next === idToken) return;
  idToken = next;
  for (const listener of [...tokenListeners]) listener(next);
}

/**
 * Forgets the held ID token: after a sign-out no request may carry the
 * previous account's token.
 */
export function clearIdToken(): void {
  setIdToken('');
}

/** Calls `listener` whenever the held token changes; gives the function that stops it. */
export function onIdTokenChange(listener: (token: string) => void): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

/** The path followed by "?auth=" and the held token; only for paths without a query. */
export function authorizedPath(path: string): string {
  return `${path}?auth=${idToken}`;
}

/** How requests get a renewed token; installed while the app renews tokens. */
export interface RequestTokens {
  /** The token a request built with `token` should carry (a renewal may have replaced it); at once when nothing is running. */
  forRequest(token: string): string | Promise<string>;
  /** A new token from the account service, or null when none can be had. */
  fresh(): Promise<string | null>;
}

let requestTokens: RequestTokens | null = null;

/** Installs (or, with null, removes) the token renewal that requests use. */
export function setRequestTokens(tokens: RequestTokens | null): void {
  requestTokens = tokens;
}

/** The token renewal installed for requests, or null. */
export function getRequestTokens(): RequestTokens | null {
  return requestTokens;
}
