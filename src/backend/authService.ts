import {
  createUserWithEmailAndPassword,
  deleteUser,
  fetchSignInMethodsForEmail,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { auth } from './auth';
import { clearIdToken } from './heldToken';
import type { Renewal } from './tokenHolder';

/** The signed-in user as the screens read it. */
export type AuthUser = Pick<User, 'uid' | 'email' | 'photoURL' | 'getIdToken'>;

/** Ends a watch. */
export type Unwatch = () => void;

/**
 * The account operations the screens call. Every operation may fail; callers
 * show their own message.
 */
export interface AuthService {
  /** Signs in; gives the signed-in user. */
  signIn(email: string, password: string): Promise<AuthUser>;
  /** The sign-in methods registered for an address; non-empty means taken. */
  signInMethods(email: string): Promise<string[]>;
  /** Creates an account and signs it in; gives the new user. */
  createUser(email: string, password: string): Promise<AuthUser>;
  /** Sends a password-reset e-mail. */
  sendPasswordReset(email: string): Promise<void>;
  /** Ends the session and forgets the held ID token. */
  signOut(): Promise<void>;
  /** Deletes the signed-in account and forgets the held ID token (nothing else). */
  deleteCurrentUser(): Promise<void>;
  /** The current ID token of a signed-in user. */
  getIdToken(user: AuthUser): Promise<string>;
  /**
   * The token a user reported by the watch holds, without asking the
   * service for a new one (asking would report the user again: with a
   * token shorter-lived than the SDK's own refresh window that never ends).
   */
  heldToken(user: AuthUser): Promise<string>;
  /** Asks the service for a new ID token of the signed-in user. */
  renewToken(): Promise<Renewal>;
  /** Calls back with the user, or null, whenever the ID token changes. */
  watchIdToken(callback: (user: AuthUser | null) => void): Unwatch;
  /** The signed-in user now, or null. */
  currentUser(): AuthUser | null;
}

/** Error codes with which the service says a session can no longer give tokens. */
const SESSION_ENDED = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/user-not-found',
  'auth/invalid-user-token',
  'auth/invalid-refresh-token',
  'auth/no-auth-event',
]);

/** Whether a failed renewal means the session is over (rather than, say, no network). */
export function sessionEnded(error: unknown): boolean {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && SESSION_ENDED.has(code);
}

/** The account operations over Firebase Authentication. */
export const authService: AuthService = {
  async signIn(email, password) {
    const credential = await signInWithEmailAndPassword(auth, email, password);
    return credential.user;
  },
  signInMethods(email) {
    return fetchSignInMethodsForEmail(auth, email);
  },
  async createUser(email, password) {
    const credential = await createUserWithEmailAndPassword(auth, email, password);
    return credential.user;
  },
  sendPasswordReset(email) {
    return sendPasswordResetEmail(auth, email);
  },
  async signOut() {
    await signOut(auth);
    clearIdToken();
  },
  async deleteCurrentUser() {
    const user = auth.currentUser;
    if (!user) throw new Error('No user is signed in');
    await deleteUser(user);
    clearIdToken();
  },
  getIdToken(user) {
    return user.getIdToken();
  },
  heldToken(user) {
    const held = (user as AuthUser & { accessToken?: unknown }).accessToken;
    return typeof held === 'string' && held !== '' ? Promise.resolve(held) : user.getIdToken();
  },
  async renewToken() {
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) return { kind: 'signedOut' };
    try {
      return { kind: 'token', token: await user.getIdToken(true) };
    } catch (error) {
      return sessionEnded(error) ? { kind: 'signedOut' } : { kind: 'failed', error };
    }
  },
  watchIdToken(callback) {
    return onIdTokenChanged(auth, (user) => callback(user));
  },
  currentUser() {
    return auth.currentUser;
  },
};
