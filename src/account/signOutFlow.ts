import { logout } from '../state/userSlice';
import type { AccountDeps } from './accountDeps';

/**
 * Ends the session, then forgets the account on the device: the signed-in
 * user, the profile, bookmarks and pin (`logout`), the held ID token and the
 * saved copy (written at once). Rejects, changing nothing, when the service refuses.
 */
export async function signOutFlow(deps: AccountDeps & { saveNow: () => Promise<unknown> }): Promise<void> {
  await deps.auth.signOut();
  deps.dispatch(logout());
  deps.holdToken('');
  await deps.saveNow();
}
