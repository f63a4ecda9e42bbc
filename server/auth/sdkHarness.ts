import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { startBackend, type Backend } from '../backend';
import type { Limits } from '../limits';

export const TEST_API_KEY = 'AIzaSyLocalTestKey0000000000000000000000';
export const BUCKET = 'qalvora-local.appspot.com';

export interface Harness {
  backend: Backend;
  dataDir: string;
  logs: string[];
  /** A fresh SDK app (own auth session) connected to the backend. */
  client(): { app: FirebaseApp; auth: Auth; storage: FirebaseStorage };
  restart(): Promise<void>;
  close(): Promise<void>;
}

let appCount = 0;

/** Starts the backend on a free port in a fresh data directory and hands out SDK clients connected to it. */
export async function startHarness(limits?: Partial<Limits>): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qalvora-svc-'));
  const logs: string[] = [];
  const apps: FirebaseApp[] = [];
  const start = () => startBackend({ dataDir, port: 0, log: (l) => logs.push(l), limits });
  const h: Harness = {
    backend: await start(),
    dataDir,
    logs,
    client() {
      const app = initializeApp(
        { apiKey: TEST_API_KEY, projectId: 'qalvora-local', storageBucket: BUCKET, authDomain: 'qalvora-local.firebaseapp.com', appId: '1:1:web:1' },
        `test-${++appCount}`,
      );
      apps.push(app);
      const auth = getAuth(app);
      connectAuthEmulator(auth, h.backend.url, { disableWarnings: true });
      const storage = getStorage(app);
      const { hostname, port } = new URL(h.backend.url);
      connectStorageEmulator(storage, hostname, Number(port));
      return { app, auth, storage };
    },
    async restart() {
      await h.backend.close();
      h.backend = await start();
    },
    async close() {
      await Promise.all(apps.map((a) => deleteApp(a).catch(() => {})));
      await h.backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return h;
}
