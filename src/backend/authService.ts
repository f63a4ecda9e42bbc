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
import { clearIdToken } from './client';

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
  /** Calls back with the user, or null, whenever the ID token changes. */
  watchIdToken(callback: (user: AuthUser | null) => void): Unwatch;
  /** The signed-in user now, or null. */
  currentUser(): AuthUser | null;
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
  watchIdToken(callback) {
    return onIdTokenChanged(auth, (user) => callback(user));
  },
  currentUser() {
    return auth.currentUser;
  },
};
