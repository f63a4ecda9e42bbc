/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { startBackend, type Backend } from '../../server/backend';
import { createLiveReads, type LiveReads } from './liveReadCore';
import type { Snapshot } from './liveReadSnapshot';
import { openNodeStream } from '../../test/support/testNodeStream';

let backend: Backend;
let dir: string;
let token = '';
const tokenListeners = new Set<(t: string) => void>();
let live: LiveReads;

const setToken = (t: string) => {
  token = t;
  tokenListeners.forEach((l) => l(t));
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qalvora-live-'));
  backend = await startBackend({
    dataDir: dir,
    port: 0,
    rules: {
      rules: { qalvora: { '.write': true, admins: { '.read': true }, timings: { '.read': true }, showramadhancard: { '.read': true }, private: { '.read': 'auth != null' } } },
    },
    verifier: {
      verify: (t: string) => (t === 'good' ? { ok: true, auth: { uid: 'u1', token: {} }, expiresAt: Date.now() + 3_600_000 } : { ok: false, reason: 'invalid' }),
    },
  });
  live = createLiveReads({
    databaseURL: backend.url,
    getToken: () => token,
    onTokenChange: (l) => {
      tokenListeners.add(l);
      return () => tokenListeners.delete(l);
    },
    openStream: openNodeStream,
    getJson: async (url) => (await axios.get<unknown>(url)).data,
    log: () => undefined,
    retryMs: 50,
  });
});

afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

const json = { headers: { 'Content-Type': 'application/json' } };
const put = (path: string, value: unknown) => axios.put(`${backend.url}/${path}.json`, JSON.stringify(value), json);
const del = (path: string) => axios.delete(`${backend.url}/${path}.json`);

/** Collects snapshots and lets a test wait for the n-th one. */
function recorder() {
  const seen: Snapshot[] = [];
  let wake: (() => void) | null = null;
  const cb = (s: Snapshot) => {
    seen.push(s);
    wake?.();
  };
  const next = async (n: number, ms = 3000) => {
    const until = Date.now() + ms;
    while (seen.length < n) {
      if (Date.now() > until) throw new Error(`only ${seen.length} of ${n} callbacks: ${JSON.stringify(seen.map((s) => s.val()))}`);
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    return seen[n - 1];
  };
  return { seen, cb, next };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('an absent path reads as a snapshot that does not exist, in both path forms', async () => {
  for (const path of ['qalvora/timings/none', '/qalvora/timings/none/']) {
    const s = await live.readOnce(path);
    expect(s.exists()).toBe(false);
    expect(s.val()).toBeNull();
    expect(s.size).toBe(0);
  }
  const r = recorder();
  const stop = live.subscribe('/qalvora/timings/none', r.cb);
  const first = await r.next(1);
  expect(first.exists()).toBe(false);
  expect(first.val()).toBeNull();
  stop();
});

test('a subscription reports the value, each change below it in order, and removal of the last child', async () => {
  await put('qalvora/admins/m1/requests', { u1: '2024-01-01T00:00:00.000Z' });
  const once = await live.readOnce('/qalvora/admins/m1/requests');
  expect(once.exists()).toBe(true);
  expect(once.children.map((c) => c.key)).toEqual(['u1']);

  const r = recorder();
  const stop = live.subscribe('qalvora/admins/m1/requests', r.cb);
  expect((await r.next(1)).size).toBe(1);
  await put('qalvora/admins/m1/requests/u2', '2024-01-02T00:00:00.000Z');
  const second = await r.next(2);
  expect(second.val()).toEqual({ u1: '2024-01-01T00:00:00.000Z', u2: '2024-01-02T00:00:00.000Z' });
  expect(second.size).toBe(2);
  await axios.patch(`${backend.url}/qalvora/admins/m1/requests.json`, JSON.stringify({ u3: 'x', u1: null }), json);
  expect((await r.next(3)).val()).toEqual({ u2: '2024-01-02T00:00:00.000Z', u3: 'x' });
  await del('qalvora/admins/m1/requests/u2');
  await del('qalvora/admins/m1/requests/u3');
  const last = await r.next(5);
  expect(last.exists()).toBe(false);
  expect(last.val()).toBeNull();
  stop();
});

test('no callback after unsubscribe', async () => {
  await put('qalvora/showramadhancard', false);
  const r = recorder();
  const stop = live.subscribe('qalvora/showramadhancard', r.cb);
  expect((await r.next(1)).val()).toBe(false);
  stop();
  await put('qalvora/showramadhancard', true);
  await sleep(300);
  expect(r.seen).toHaveLength(1);
});

test('a protected read carries the token and reconnects with a new one', async () => {
  await put('qalvora/private/x', 1);
  setToken('');
  await expect(live.readOnce('qalvora/private')).rejects.toBeTruthy();
  setToken('good');
  expect((await live.readOnce('qalvora/private')).val()).toEqual({ x: 1 });

  setToken('');
  const r = recorder();
  const stop = live.subscribe('qalvora/private', r.cb);
  await sleep(200);
  expect(r.seen).toHaveLength(0);
  setToken('good');
  expect((await r.next(1)).val()).toEqual({ x: 1 });
  await put('qalvora/private/y', 2);
  expect((await r.next(2)).val()).toEqual({ x: 1, y: 2 });
  stop();
  setToken('');
});
