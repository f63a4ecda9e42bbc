/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { startBackend, type Backend } from '../../server/backend';
import type { TokenCheck } from '../../server/contracts';
import { createLiveReads } from './liveReadCore';
import type { Snapshot } from './liveReadSnapshot';
import { openNodeStream } from '../../test/support/testNodeStream';

// Tokens "old-N" last until `oldUntil`; "new-N" for an hour. The backend ends a
// stream with auth_revoked when its token's time is up.
let oldUntil = 0;
function verify(t: string): TokenCheck {
  if (t.startsWith('old-')) return Date.now() < oldUntil ? { ok: true, auth: { uid: 'u1', token: {} }, expiresAt: oldUntil } : { ok: false, reason: 'expired' };
  if (t.startsWith('new-')) return { ok: true, auth: { uid: 'u1', token: {} }, expiresAt: Date.now() + 3_600_000 };
  return { ok: false, reason: 'invalid' };
}

let backend: Backend;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qalvora-live-renew-'));
  backend = await startBackend({
    dataDir: dir,
    port: 0,
    rules: { rules: { qalvora: { '.write': true, private: { '.read': 'auth != null' } } } },
    verifier: { verify },
  });
});

afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

const put = (path: string, value: unknown) => axios.put(`${backend.url}/${path}.json`, JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });

async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

function harness(renewTo: (n: number) => string | null) {
  let token = 'old-1';
  const listeners = new Set<(t: string) => void>();
  const opened: Array<{ token: string; at: number }> = [];
  let revokedAt = 0;
  let renewals = 0;
  const setToken = (t: string) => {
    token = t;
    listeners.forEach((l) => l(t));
  };
  const live = createLiveReads({
    databaseURL: backend.url,
    getToken: () => token,
    onTokenChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    async renewToken() {
      renewals += 1;
      const next = renewTo(renewals);
      if (next !== null) setToken(next);
      return next;
    },
    tokenExpired: (t) => t.startsWith('old-') && Date.now() >= oldUntil,
    openStream: (url, handlers) => {
      opened.push({ token: new URL(url).searchParams.get('auth') ?? '', at: Date.now() });
      return openNodeStream(url, {
        onEvent(type, data) {
          if (type === 'auth_revoked') revokedAt = Date.now();
          handlers.onEvent(type, data);
        },
        onError: handlers.onError,
      });
    },
    getJson: async (url) => (await axios.get<unknown>(url)).data,
    log: () => undefined,
    retryMs: 50,
  });
  return { live, opened, renewals: () => renewals, revokedAt: () => revokedAt, setToken };
}

test('a stream ended by auth_revoked reconnects with a fresh token and keeps delivering; never with the dead one', async () => {
  await put('qalvora/private/p', { v: 1 });
  oldUntil = Date.now() + 600;
  const h = harness((n) => `new-${n}`);
  const seen: Snapshot[] = [];
  const stop = h.live.subscribe('qalvora/private/p', (s) => seen.push(s));
  await until(() => seen.length === 1, 'the first value');
  await until(() => h.revokedAt() > 0, 'auth_revoked');
  await until(() => h.opened.length === 2, 'the reconnection');
  expect(h.renewals()).toBe(1);
  expect(h.opened.map((o) => o.token)).toEqual(['old-1', 'new-1']);
  await put('qalvora/private/p', { v: 2 });
  await until(() => seen.length === 2, 'the change after renewal');
  expect(seen[1].val()).toEqual({ v: 2 });
  // Nothing opened with the dead token after it was refused.
  expect(h.opened.filter((o) => o.token.startsWith('old-') && o.at >= h.revokedAt())).toEqual([]);
  stop();
});

test('while no fresh token can be had the stream waits; it reconnects once the token is gone or replaced', async () => {
  await put('qalvora/private/q', 1);
  oldUntil = Date.now() + 400;
  const h = harness(() => null);
  const seen: Snapshot[] = [];
  const stop = h.live.subscribe('qalvora/private/q', (s) => seen.push(s));
  await until(() => h.revokedAt() > 0, 'auth_revoked');
  await until(() => h.renewals() >= 2, 'a second renewal attempt');
  expect(h.opened.map((o) => o.token)).toEqual(['old-1']);
  // The sign-in is renewed elsewhere (or signed out): the stream follows at once.
  h.setToken('new-x');
  await until(() => h.opened.length === 2, 'the reconnection');
  expect(h.opened[1].token).toBe('new-x');
  await put('qalvora/private/q', 2);
  await until(() => seen.some((s) => s.val() === 2), 'the change');
  stop();
});
