import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { settings } from './settings';

function options(): FirebaseOptions {
  const f = settings.firebase;
  const out: FirebaseOptions = { apiKey: f.apiKey, projectId: f.projectId, storageBucket: f.storageBucket, databaseURL: f.databaseURL };
  if (f.authDomain) out.authDomain = f.authDomain;
  if (f.messagingSenderId) out.messagingSenderId = f.messagingSenderId;
  if (f.appId) out.appId = f.appId;
  if (f.measurementId) out.measurementId = f.measurementId;
  return out;
}

/** The one Firebase app of this run. */
export const firebaseApp: FirebaseApp = getApps().length > 0 ? getApp() : initializeApp(options());

/** Host and port of the local backend, for the emulator connections. */
export function localHostPort(): { host: string; port: number } {
  const url = new URL(settings.localBackend);
  const port = url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80;
  return { host: url.hostname, port };
}

function createStorage(): FirebaseStorage {
  const s = getStorage(firebaseApp);
  if (settings.local) {
    const { host, port } = localHostPort();
    connectStorageEmulator(s, host, port);
  }
  return s;
}

/** Cloud Storage of the project's default bucket (the local backend's when no project is set). */
export const storage: FirebaseStorage = createStorage();
