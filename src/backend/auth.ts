import { browserLocalPersistence, connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import { firebaseApp } from './firebase';
import { settings } from './settings';

function createAuth(): Auth {
  // The session survives reloads in the browser's local storage.
  const a = initializeAuth(firebaseApp, { persistence: browserLocalPersistence });
  if (settings.local) connectAuthEmulator(a, settings.localBackend, { disableWarnings: true });
  return a;
}

/** The authentication service of this run. */
export const auth: Auth = createAuth();
