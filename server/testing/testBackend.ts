import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Limits } from '../limits';
import { startBackend, type Backend } from '../backend';
import type { TokenVerifier } from '../contracts';

/**
 * Tokens for tests: "test:<uid>" is valid for an hour, "expired:<uid>" has
 * expired, "short:<uid>:<ms>" expires after ms milliseconds.
 */
export const testVerifier: TokenVerifier = {
  verify(token) {
    const [kind, uid, ms] = token.split(':');
    if (!uid) return { ok: false, reason: 'invalid' };
    const auth = { uid, token: { email: `${uid}@example.test` } };
    if (kind === 'test') return { ok: true, auth, expiresAt: Date.now() + 3_600_000 };
    if (kind === 'short') return { ok: true, auth, expiresAt: Date.now() + Number(ms) };
    if (kind === 'expired') return { ok: false, reason: 'expired' };
    return { ok: false, reason: 'invalid' };
  },
};

export interface TestBackend extends Backend {
  dataDir: string;
  /** Sends a request; `path` like "/a/b.json?x=1"; body is sent as JSON unless it is already a string. */
  req(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; text: string; json: unknown; headers: Headers }>;
}

export function tempDir(prefix = 'qalvora-db-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

export async function startTestBackend(rules?: string | object, dataDir = tempDir(), streamKeepAliveMs?: number, limits?: Partial<Limits>): Promise<TestBackend> {
  const backend = await startBackend({ dataDir, port: 0, rules, verifier: testVerifier, streamKeepAliveMs, limits });
  return {
    ...backend,
    dataDir,
    async close() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    async req(method, path, body, headers = {}) {
      const res = await fetch(backend.url + path, {
        method,
        headers,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      return { status: res.status, text, json, headers: res.headers };
    },
  };
}

export interface StreamEvent {
  event: string;
  data: unknown;
}

/** A minimal EventSource over fetch: events in order, with a timeout per read; keep-alive events only when asked for. */
export async function openEventStream(url: string, opts: { keepAlive?: boolean } = {}): Promise<{ status: number; next(timeoutMs?: number): Promise<StreamEvent>; closed(): Promise<void>; close(): void }> {
  const ctrl = new AbortController();
  const res = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: ctrl.signal });
  const queue: StreamEvent[] = [];
  const waiters: ((e: StreamEvent) => void)[] = [];
  let ended = false;
  let endResolve: () => void = () => {};
  const endPromise = new Promise<void>((r) => (endResolve = r));
  if (res.body && res.status === 200) {
    (async () => {
      const decoder = new TextDecoder();
      let buf = '';
      try {
        for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
          buf += decoder.decode(chunk, { stream: true });
          let at: number;
          while ((at = buf.indexOf('\n\n')) >= 0) {
            const block = buf.slice(0, at);
            buf = buf.slice(at + 2);
            const ev = /^event: (.*)$/m.exec(block)?.[1] ?? '';
            const data = /^data: (.*)$/m.exec(block)?.[1] ?? 'null';
            const e = { event: ev, data: JSON.parse(data) as unknown };
            if (ev === 'keep-alive' && !opts.keepAlive) continue;
            const w = waiters.shift();
            if (w) w(e);
            else queue.push(e);
          }
        }
      } catch {
        // aborted
      }
      ended = true;
      endResolve();
    })();
  } else {
    await res.text().catch(() => '');
    ended = true;
    endResolve();
  }
  return {
    status: res.status,
    next(timeoutMs = 3000) {
      const q = queue.shift();
      if (q) return Promise.resolve(q);
      if (ended) return Promise.reject(new Error('stream ended'));
      return new Promise((resolve, reject) => {
        const t = setTimeout(() => reject(new Error('no event in time')), timeoutMs);
        waiters.push((e) => {
          clearTimeout(t);
          resolve(e);
        });
      });
    },
    closed: () => endPromise,
    close: () => ctrl.abort(),
  };
}
