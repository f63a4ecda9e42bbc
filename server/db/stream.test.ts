import assert from 'node:assert/strict';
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
});
