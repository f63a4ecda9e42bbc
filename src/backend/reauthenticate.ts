import { EmailAuthProvider, reauthenticateWithCredential } from 'firebase/auth';
import { auth } from './auth';

/** How long after a sign-in the service still lets an account be deleted without signing in again. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

/** Whether the signed-in account's last sign-in is too old for a deletion (or nobody is signed in). */
export async function needsFreshSignIn(now: number = Date.now()): Promise<boolean> {
  const user = auth.currentUser;
  if (!user) return true;
  const result = await user.getIdTokenResult();
  const signedInAt = Date.parse(result.authTime);
  return !Number.isFinite(signedInAt) || now - signedInAt >= RECENT_SIGN_IN_MS - 10_000;
}

/** Signs the current account in again with its password; rejects for a wrong one. */
export async function reauthenticate(password: string): Promise<void> {
  const user = auth.currentUser;
  if (!user || !user.email) throw new Error('No user is signed in');
  await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
}
