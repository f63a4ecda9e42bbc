import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { startBackend } from '../../server/backend';
import { openOperatorDatabase } from '../../server/operator';

export interface TestAccount {
  uid: string;
  idToken: string;
}

/** The local backend on a fresh data directory and a free port, with the app's real rules and accounts. */
export interface TestBackendHandle {
  url: string;
  dataDir: string;
  /** Creates an account through the accounts service's REST endpoint. */
  signUp(email: string): Promise<TestAccount>;
  /** GET of "/qalvora/{path}.json", with a token when given; the parsed body. */
  raw(path: string, token?: string): Promise<unknown>;
  /** Writes a value as the operator does (no rules), e.g. reference data or super admins. */
  operatorSet(path: string, value: unknown): Promise<void>;
  close(): Promise<void>;
}

export interface TestBackendOptions {
  /** Lifetime of the ID tokens the backend issues, in seconds (default 3600), so tests can see them expire. */
  tokenLifetimeS?: number;
}

/**
 * Starts the backend for a test and points the app's settings at it; import
 * the app's backend modules after this has resolved.
 */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackendHandle> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qalvora-ops-'));
  const backend = await startBackend({ dataDir, port: 0, tokenLifetimeS: options.tokenLifetimeS });
  process.env.EXPO_PUBLIC_USE_LOCAL_BACKEND = '1';
  process.env.EXPO_PUBLIC_LOCAL_BACKEND = backend.url;

  // Bodies as text, every status answered: the test reads them as they came.
  const plain = axios.create({ validateStatus: () => true, responseType: 'text', transformResponse: (d: unknown) => d });

  async function raw(path: string, token?: string): Promise<unknown> {
    const res = await plain.get<string>(`${backend.url}/qalvora/${path}.json${token ? `?auth=${token}` : ''}`);
    if (res.status !== 200) throw new Error(`GET ${path}: ${res.status} ${res.data}`);
    return res.data ? JSON.parse(res.data) : null;
  }

  return {
    url: backend.url,
    dataDir,
    raw,
    async signUp(email) {
      const res = await plain.post<string>(
        `${backend.url}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test`,
        JSON.stringify({ email, password: 'correct horse battery', returnSecureToken: true }),
        { headers: { 'Content-Type': 'application/json' } },
      );
      const body = JSON.parse(res.data) as { localId?: string; idToken?: string };
      if (res.status !== 200 || !body.localId || !body.idToken) throw new Error(`sign-up failed: ${res.data}`);
      return { uid: body.localId, idToken: body.idToken };
    },
    async operatorSet(path, value) {
      const op = openOperatorDatabase(dataDir, false);
      try {
        op.set(['qalvora', ...path.split('/').filter(Boolean)], value);
      } finally {
        op.close();
      }
      // The running backend picks up outside writes on its next poll (every 250 ms).
      await new Promise((r) => setTimeout(r, 600));
    },
    async close() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The hooks a file of operation tests shares: the backend starts before the
 * file's tests and closes after them, and each test runs with console.error
 * silenced (refused calls are logged there) and every mock restored after it.
 * The handle answers once the backend runs: load the app's backend modules
 * in the file's own beforeAll, which runs after this one.
 */
export function withTestBackend(options: TestBackendOptions = {}): TestBackendHandle {
  let started: TestBackendHandle | undefined;
  const current = (): TestBackendHandle => {
    if (!started) throw new Error('the test backend is not running yet');
    return started;
  };

  beforeAll(async () => {
    started = await startTestBackend(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    get url() {
      return current().url;
    },
    get dataDir() {
      return current().dataDir;
    },
    signUp: (email) => current().signUp(email),
    raw: (path, token) => current().raw(path, token),
    operatorSet: (path, value) => current().operatorSet(path, value),
    close: () => current().close(),
  };
}
