import type { AuthService, AuthUser, Unwatch } from './authService';
import { loadCloudServices } from './loadCloudServices';

let loaded: AuthService | null = null;
let loading: Promise<AuthService> | null = null;

/** The account service (and the SDK behind it), loaded once; the web build fetches it in a chunk of its own. */
function load(): Promise<AuthService> {
  loading ??= loadCloudServices().then(
    (m) => (loaded = m.authService),
    (error: unknown) => {
      loading = null; // the next call tries again
      throw error;
    },
  );
  return loading;
}

/** Starts loading the service now (a screen that needs it is being drawn). */
export function preloadAuthService(): void {
  load().catch(() => undefined);
}

type Idle = (fn: () => void, opts?: { timeout: number }) => void;

/** Runs `fn` once the start-up is over: when the browser is first idle (at most 3 s on), at once elsewhere. */
function afterStart(fn: () => void): void {
  const idle = typeof window !== 'undefined' ? (window as { requestIdleCallback?: Idle }).requestIdleCallback : undefined;
  if (idle) idle(fn, { timeout: 3000 });
  else fn();
}

/**
 * The account service for what runs at start (the token refresher, the home
 * tab): the same operations, with the service's module loaded on first use,
 * so the first screen's script holds none of the SDK. Until it has loaded
 * there is no current user, as there is none until the SDK has restored its
 * session. A watch of ID tokens is registered once the start-up is over
 * (the SDK then reports the restored session's user at once), so a new
 * user's first screen never waits for the SDK.
 */
export const lazyAuthService: AuthService = {
  signIn: async (email, password) => (await load()).signIn(email, password),
  signInMethods: async (email) => (await load()).signInMethods(email),
  createUser: async (email, password) => (await load()).createUser(email, password),
  sendPasswordReset: async (email) => (await load()).sendPasswordReset(email),
  signOut: async () => (await load()).signOut(),
  deleteCurrentUser: async () => (await load()).deleteCurrentUser(),
  getIdToken: async (user: AuthUser) => (await load()).getIdToken(user),
  heldToken: async (user: AuthUser) => (await load()).heldToken(user),
  renewToken: async () => (await load()).renewToken(),
  watchIdToken(callback): Unwatch {
    let unwatch: Unwatch | null = null;
    let ended = false;
    afterStart(() => {
      if (ended) return;
      load().then(
        (service) => {
          if (!ended) unwatch = service.watchIdToken(callback);
        },
        (error: unknown) => console.error('The account service could not be loaded:', error),
      );
    });
    return () => {
      ended = true;
      unwatch?.();
    };
  },
  currentUser: () => (loaded ? loaded.currentUser() : null),
};
