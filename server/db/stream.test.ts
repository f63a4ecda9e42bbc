import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { openEventStream, startTestBackend, type TestBackend } from '../testing/testBackend';

const RULES = {
  rules: {
    '.write': true,
    open: { '.read': true },
    gated: { '.read': "root.child('gate').val() === true" },
    private: { '.read': 'auth != null' },
  },
};

describe('streaming', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend(RULES, undefined, 150);
  });
  after(() => b.close());

  test('first put, changes below, above and the delete of the last child', async () => {
    await b.req('PUT', '/open/room.json', { a: { x: 1 } });
    const s = await openEventStream(`${b.url}/open/room.json`);
    assert.equal(s.status, 200);
    assert.deepEqual(await s.next(), { event: 'put', data: { path: '/', data: { a: { x: 1 } } } });

    await b.req('PUT', '/open/room/a/y.json', 2);
    assert.deepEqual(await s.next(), { event: 'put', data: { path: '/a/y', data: 2 } });

    await b.req('PATCH', '/open/room/a.json', { x: 5, z: null });
    assert.deepEqual(await s.next(), { event: 'patch', data: { path: '/a', data: { x: 5, z: null } } });

    await b.req('PATCH', '/open.json', { other: 1 }); // beside the location: no event
    await b.req('PUT', '/open.json', { other: 1, room: { b: true } }); // above, and alters it
    assert.deepEqual(await s.next(), { event: 'put', data: { path: '/', data: { b: true } } });

    await b.req('DELETE', '/open/room/b.json');
    assert.deepEqual(await s.next(), { event: 'put', data: { path: '/b', data: null } });
    s.close();
  });

  test('a location with nothing stored starts with put of null, then keep-alive', async () => {
    const s = await openEventStream(`${b.url}/open/nothing/here.json`, { keepAlive: true });
    assert.deepEqual(await s.next(), { event: 'put', data: { path: '/', data: null } });
    assert.deepEqual(await s.next(), { event: 'keep-alive', data: null });
    s.close();
  });

  test('cancel when the rules stop allowing the read', async () => {
    await b.req('PUT', '/gate.json', true);
    const s = await openEventStream(`${b.url}/gated.json`);
    assert.equal((await s.next()).event, 'put');
    await b.req('PUT', '/gate.json', false);
    assert.deepEqual(await s.next(), { event: 'cancel', data: null });
    await s.closed();
    const refused = await openEventStream(`${b.url}/gated.json`);
    assert.equal(refused.status, 401);
  });

  test('auth_revoked when the token expires, and refusal without one', async () => {
    assert.equal((await openEventStream(`${b.url}/private.json`)).status, 401);
    const s = await openEventStream(`${b.url}/private.json?auth=short:u1:300`);
    assert.equal((await s.next()).event, 'put');
    assert.equal((await s.next()).event, 'auth_revoked');
    await s.closed();
  });

  test('a reader that stops reading for a while still gets every event whole and in order, the last (cancel) after them all', async () => {
    await b.req('PUT', '/gate.json', true);
    await b.req('PUT', '/gated.json', null);
    const { port } = new URL(b.url);
    const socket = connect(Number(port), '127.0.0.1');
    socket.write(`GET /gated.json HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: text/event-stream\r\n\r\n`);
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    const ended = new Promise<void>((r) => socket.on('end', () => r()));
    while (!text.includes('\r\n\r\n') || !text.includes('\n\n', text.indexOf('\r\n\r\n') + 4)) await new Promise((r) => setTimeout(r, 5));
    socket.pause();
    // 6 MB of events: far more than the connection holds while nobody reads.
    const values = Array.from({ length: 60 }, (_, i) => `${i}:` + 'x'.repeat(100_000));
    for (const [i, v] of values.entries()) assert.equal((await b.req('PUT', `/gated/v${i}.json?print=silent`, JSON.stringify(v))).status, 204);
    await b.req('PUT', '/gate.json', false);
    socket.resume();
    await ended;
    const events = text
      .slice(text.indexOf('\r\n\r\n') + 4)
      .split('\n\n')
      .filter(Boolean)
      .map((e) => {
        const [, event, data] = /^event: (.*)\ndata: (.*)$/s.exec(e) ?? [];
        return { event, data: JSON.parse(data) as unknown };
      })
      .filter((e) => e.event !== 'keep-alive');
    assert.deepEqual(events.slice(1), [...values.map((v, i) => ({ event: 'put', data: { path: `/v${i}`, data: v } })), { event: 'cancel', data: null }]);
  });
});
