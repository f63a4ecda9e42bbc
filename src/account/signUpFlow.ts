import { addUser } from '../backend/Users';
import type { UserAddressRecord } from '../backend/records';
import { login } from '../state/userSlice';
import type { AccountDeps } from './accountDeps';
import { signUpProblem, type FormProblem } from './emailCheck';

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
  /** The address to store. */
  address: UserAddressRecord;
}

export type SignUpOutcome =
  | { kind: 'invalid'; problem: FormProblem }
  | { kind: 'taken' }
  | { kind: 'failed'; error: unknown }
  /** The account exists but its token could not be had; the user may sign in. */
  | { kind: 'signInAgain'; error: unknown }
  | { kind: 'recordFailed'; error: unknown }
  | { kind: 'created' };

function code(error: unknown): string {
  return error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : '';
}

/**
 * Validates the form, creates the account, holds its token, writes the user
 * record and records the signed-in user. The record is written before
 * `login`, so the profile screen never reads an absent record over a fresh
 * one. An address taken already is told by the lookup when the service
 * tells it, and otherwise by the creation's "email-already-in-use".
 */
export async function signUpFlow(form: SignUpForm, deps: AccountDeps): Promise<SignUpOutcome> {
  const problem = signUpProblem(form.name, form.email, form.password);
  if (problem) return { kind: 'invalid', problem };
  let user;
  try {
    const methods = await deps.auth.signInMethods(form.email);
    if (methods.length > 0) return { kind: 'taken' };
    user = await deps.auth.createUser(form.email, form.password);
  } catch (error) {
    if (code(error) === 'auth/email-already-in-use') return { kind: 'taken' };
    return { kind: 'failed', error };
  }
  let token: string;
  try {
    token = await deps.auth.getIdToken(user);
  } catch (error) {
    await deps.auth.signOut().catch(() => undefined);
    return { kind: 'signInAgain', error };
  }
  deps.holdToken(token);
  const email = user.email ?? form.email;
  const written = await deps.dispatch(addUser({ name: form.name, email, address: form.address, key: user.uid }));
  deps.dispatch(login({ email, uid: user.uid, idToken: token, photoUrl: user.photoURL ?? '', address: form.address }));
  if (addUser.rejected.match(written)) return { kind: 'recordFailed', error: written.payload ?? written.error };
  return { kind: 'created' };
}
