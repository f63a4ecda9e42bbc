import type { AuthService } from '../backend/authService';
import type { AppDispatch } from '../state/store';
import { logout } from '../state/userSlice';

export type DeleteOutcome = { kind: 'deleted' } | { kind: 'needsPassword' } | { kind: 'failed'; error: unknown };

export interface DeleteDeps {
  auth: Pick<AuthService, 'currentUser' | 'deleteCurrentUser'>;
  dispatch: AppDispatch;
  holdToken: (token: string) => void;
  /** Whether the service will want a fresh sign-in before deleting. */
  needsFreshSignIn: () => Promise<boolean>;
  /** Deletes the user's record, bookmarks and photo. */
  deleteUserData: (uid: string) => Promise<void>;
}

function code(error: unknown): string {
  return error !== null && typeof error === 'object' && typeof (error as { code?: unknown }).code === 'string' ? (error as { code: string }).code : '';
}

/**
 * Deletes the signed-in account with its data: first the record, bookmarks
 * and photo (which need the account's token), then the account, then the
 * account's traces on the device. When the sign-in is too old for the
 * service, asks for the password before anything is deleted, and again
 * should the service still refuse.
 */
export async function deleteAccountFlow(deps: DeleteDeps, justSignedInAgain = false): Promise<DeleteOutcome> {
  const user = deps.auth.currentUser();
  if (!user) return { kind: 'failed', error: new Error('No user is signed in') };
  try {
    // Right after the password was given again, the service's own answer decides.
    if (!justSignedInAgain && (await deps.needsFreshSignIn())) return { kind: 'needsPassword' };
    await deps.deleteUserData(user.uid);
    await deps.auth.deleteCurrentUser();
  } catch (error) {
    if (code(error) === 'auth/requires-recent-login') return { kind: 'needsPassword' };
    return { kind: 'failed', error };
  }
  deps.dispatch(logout());
  deps.holdToken('');
  return { kind: 'deleted' };
}
