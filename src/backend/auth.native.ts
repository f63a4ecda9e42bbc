import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import { connectAuthEmulator, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { firebaseApp } from './firebase';
import { settings } from './settings';

// The React Native build of the SDK has this function; its type declarations do not.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence: (storage: typeof AsyncStorage) => Persistence;
};

function createAuth(): Auth {
  // The session survives restarts in the device's key-value storage.
  const a = initializeAuth(firebaseApp, { persistence: getReactNativePersistence(AsyncStorage) });
  if (settings.local) connectAuthEmulator(a, settings.localBackend, { disableWarnings: true });
  return a;
}

/** The authentication service of this run. */
export const auth: Auth = createAuth();
