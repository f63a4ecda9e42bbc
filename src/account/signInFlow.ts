import { addPinMasjid, getUser } from '../backend/Users';
import { buildUserProfile } from '../state/buildUserProfile';
import { login } from '../state/userSlice';
import type { AccountDeps } from './accountDeps';

export type SignInOutcome =
  | { kind: 'missing' }
  | { kind: 'rejected' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'signedIn' };

/**
 * Signs in, holds the new ID token, loads the profile and records the
 * signed-in user. Texts are taken as typed. A failure after the service
 * accepted the password (token, profile) signs the session out again, so the
 * service and the app never disagree about who is signed in.
 */
export async function signInFlow(email: string, password: string, deps: AccountDeps, devicePin: string | null = null): Promise<SignInOutcome> {
  if (email === '' || password === '') return { kind: 'missing' };
  let user;
  try {
    user = await deps.auth.signIn(email, password);
  } catch {
    return { kind: 'rejected' };
  }
  try {
    const token = await deps.auth.getIdToken(user);
    deps.holdToken(token);
    // A missing or unreadable record still signs in; the state then holds an empty profile, never the last account's.
    const read = await deps.dispatch(getUser(user.uid));
    deps.dispatch(login({ email: user.email, uid: user.uid, photoUrl: user.photoURL ?? '', idToken: token }));
    // A masjid pinned on the device before signing in goes to an account that has none;
    // an account's own pin has replaced the device's (see `login`).
    const recordPin = getUser.fulfilled.match(read) ? buildUserProfile(read.payload).pinMasjid : undefined;
    if (getUser.fulfilled.match(read) && !recordPin && devicePin) await deps.dispatch(addPinMasjid({ userKey: user.uid, masjidId: devicePin }));
    return { kind: 'signedIn' };
  } catch (error) {
    deps.holdToken('');
    await deps.auth.signOut().catch(() => undefined);
    return { kind: 'failed', error };
  }
}
