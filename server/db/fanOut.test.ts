import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { test } from 'node:test';
import { Ruleset } from '../rules/ruleset';
import { openEventStream, startTestBackend, tempDir } from '../testing/testBackend';
import { RealtimeDatabase, type Subscriber } from './database';
import { Store } from './store';

test('a write is encoded once: every listener of the location is handed the same bytes', () => {
  const dir = tempDir();
  const store = new Store(dir);
  try {
    const db = new RealtimeDatabase({ store, rules: new Ruleset({ rules: { '.read': true, '.write': true } }) });
    const got: Buffer[][] = [];
    for (let i = 0; i < 3; i++) {
      const frames: Buffer[] = [];
      got.push(frames);
      const sub: Subscriber = { segments: ['t', 'm'], auth: i ? { uid: `u${i}`, token: {} } : null, write: (f) => frames.push(f), cancel: () => {} };
      db.subscribe(sub);
    }
    db.set(['t', 'm', 'fajr'], 'x', { kind: 'user', auth: null });
    assert.ok(got.every((f) => f.length === 1));
    assert.ok(Buffer.isBuffer(got[0][0]) && got[1][0] === got[0][0] && got[2][0] === got[0][0]);
    assert.equal(got[0][0].toString(), 'event: put\ndata: {"path":"/fajr","data":"x"}\n\n');
  } finally {
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('writes in one turn reach a stream in order, and streams opened past the address limit get 429', async () => {
  const b = await startTestBackend({ rules: { '.read': true, '.write': true } }, undefined, undefined, { streamsPerAddress: 128 });
  try {
    const streams = await Promise.all(Array.from({ length: 128 }, () => openEventStream(`${b.url}/t/m.json`)));
    for (const s of streams) assert.equal((await s.next()).event, 'put');
    assert.equal((await openEventStream(`${b.url}/t/m.json`)).status, 429);
    await Promise.all([b.req('PUT', '/t/m/a.json', 1), b.req('PUT', '/t/m/b.json', 2)]);
    for (const s of streams) {
      const seen = [await s.next(), await s.next()].map((e) => e.data);
      assert.deepEqual(seen, [{ path: '/a', data: 1 }, { path: '/b', data: 2 }]);
    }
    streams[0].close();
    await streams[0].closed();
    // The place is given back once the stream is gone.
    let again = await openEventStream(`${b.url}/t/m.json`);
    for (let i = 0; again.status === 429 && i < 500; i++) {
      await new Promise((r) => setImmediate(r));
      again = await openEventStream(`${b.url}/t/m.json`);
    }
    assert.equal(again.status, 200);
    again.close();
    for (const s of streams.slice(1)) s.close();
  } finally {
    await b.close();
  }
});

test("the rules' answer is shared only by listeners with the same token: one account's two tokens with different claims are asked apart", () => {
  const dir = tempDir();
  const store = new Store(dir);
  try {
    const rules = new Ruleset({ rules: { room: { '.read': "auth.token.email === root.child('owner').val()" } } });
    const db = new RealtimeDatabase({ store, rules });
    for (const owner of ['old@example.test', 'new@example.test']) {
      db.set(['owner'], owner, { kind: 'operator' });
      const seen = new Map<string, string>();
      const subs = ['old@example.test', 'new@example.test'].map((email): Subscriber => ({
        segments: ['room'],
        auth: { uid: 'u1', token: { email } },
        write: () => seen.set(email, 'event'),
        cancel: () => seen.set(email, 'cancel'),
      }));
      for (const sub of subs) db.subscribe(sub);
      db.set(['room', 'x'], owner, { kind: 'operator' });
      assert.deepEqual(Object.fromEntries(seen), { 'old@example.test': owner === 'old@example.test' ? 'event' : 'cancel', 'new@example.test': owner === 'new@example.test' ? 'event' : 'cancel' }, owner);
      for (const sub of subs) db.unsubscribe(sub);
    }
  } finally {
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
