import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startBackend, type Backend } from '../backend';
import { tempDir, testVerifier } from '../testing/testBackend';

const LIMIT = 64 * 1024;

/**
 * Sends the request head at once and then the body only as told; resolves
 * with the status of the answer, whenever it comes (also before the body
 * was sent), or rejects when the connection breaks without one.
 */
function send(base: string, method: string, path: string, headers: Record<string, string | number>, body: { chunks: number; size: number } | null, timeoutMs = 3000): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = request({ hostname, port, method, path, headers });
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
    req.on('response', (res) => {
      answered = true;
      clearTimeout(timer);
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', (e) => {
      clearTimeout(timer);
      if (!answered) reject(e);
    });
    req.flushHeaders();
    if (!body) return;
    let sent = 0;
    const pump = () => {
      while (!answered && sent < body.chunks) {
        sent++;
        if (!req.write(Buffer.alloc(body.size, 0x20))) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('database request bodies', () => {
  let b: Backend;
  before(async () => {
    b = await startBackend({ dataDir: tempDir(), port: 0, verifier: testVerifier, maxBodyBytes: LIMIT });
  });
  after(() => b.close());

  test('a declared length over the limit gets 413 before any of the body is sent', async () => {
    assert.equal(await send(b.url, 'PUT', '/qalvora/users/u1.json?auth=test:u1', { 'Content-Length': 50 * 1024 * 1024 }, null), 413);
  });

  test('a chunked body that passes the limit gets 413, not a reset connection', async () => {
    assert.equal(await send(b.url, 'PUT', '/qalvora/users/u1.json?auth=test:u1', { 'Transfer-Encoding': 'chunked' }, { chunks: 10_000, size: 4096 }), 413);
  });

  test('a write the rules refuse to this caller anywhere there is answered before its body is read', async () => {
    const head = { 'Content-Length': 1000 };
    const cases: [string, string][] = [
      ['PUT', '/qalvora/masjids/m1.json'], // signed out
      ['POST', '/qalvora/masjids.json'],
      ['PUT', '/qalvora/showramadhancard.json?auth=test:u1'], // nobody writes reference data
      ['PUT', '/qalvora/users/u2.json?auth=test:u1'], // someone else's record
      ['PATCH', '/qalvora/districts.json?auth=test:u1'],
      // A guest's multi-path update anywhere: every rule below asks for a token.
      ['PATCH', '/.json'],
      ['PATCH', '/qalvora/cities.json'],
    ];
    for (const [method, path] of cases) assert.equal(await send(b.url, method, path, head, null), 401, `${method} ${path}`);
    // A write that may be allowed waits for its body as before.
    const body = JSON.stringify({ key: 'u1', name: 'One' });
    const ok = await fetch(`${b.url}/qalvora/users/u1.json?auth=test:u1`, { method: 'PUT', body });
    assert.equal(ok.status, 200);
    const patch = await fetch(`${b.url}/qalvora/users/u2/mymasjids.json?auth=test:u1`, { method: 'PATCH', body: '{"m1": "2026-01-01T00:00:00.000Z"}' });
    assert.equal(patch.status, 401, 'refused by the rules once read');
  });

  test('a body that is not valid UTF-8, in a value or a key, is refused with 400 and nothing is stored', async () => {
    const bodies = [Buffer.from([0x22, 0x61, 0xc3, 0x28, 0x22]), Buffer.concat([Buffer.from('{"'), Buffer.from([0xff, 0xfe]), Buffer.from('":1}')]), Buffer.from([0x22, 0xed, 0xa0, 0x80, 0x22])];
    for (const body of bodies) {
      const r = await fetch(`${b.url}/qalvora/users/u9/name.json?auth=test:u9`, { method: 'PUT', body });
      assert.deepEqual([r.status, await r.json()], [400, { error: 'Invalid data; the body is not valid UTF-8' }], body.toString('hex'));
    }
    const r = await fetch(`${b.url}/qalvora/users/u9.json?auth=test:u9`);
    assert.equal(await r.text(), 'null');
  });
});
