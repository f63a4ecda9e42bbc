import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth, type Persistence } from 'firebase/auth';
import { firebaseApp } from './firebase';
import { settings } from './settings';

// The React Native build of the SDK has this function; its type declarations do not.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
};

function createAuth(): Auth {
  // The session survives restarts in the device's key-value storage. Only
  // the SDK's Node build (tests run in plain Node) lacks it; there the
  // session lives for the run.
  const persistence = typeof getReactNativePersistence === 'function' ? getReactNativePersistence(AsyncStorage) : inMemoryPersistence;
  const a = initializeAuth(firebaseApp, { persistence });
  if (settings.local) connectAuthEmulator(a, settings.localBackend, { disableWarnings: true });
  return a;
}

/** The authentication service of this run. */
export const auth: Auth = createAuth();
