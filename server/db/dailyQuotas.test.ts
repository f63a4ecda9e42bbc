import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { startBackend, type Backend } from '../backend';
import { tempDir, testVerifier } from '../testing/testBackend';
import { DAY_MS, DailyQuotas } from './dailyQuotas';
import { fromJson, type Node } from './tree';

const T = '2026-01-05T10:00:00.000Z';
const masjid = (uid: string) => ({ name: 'm', verified: false, address: { city: 'srinagar' }, createdBy: uid });

describe('daily quotas of new masjids and cities', () => {
  const dir = tempDir();
  let b: Backend;
  const call = async (method: string, path: string, body: unknown) => {
    const r = await fetch(b.url + path, { method, body: JSON.stringify(body) });
    return { status: r.status, json: (await r.json()) as { error?: string } };
  };
  before(async () => {
    b = await startBackend({ dataDir: dir, port: 0, verifier: testVerifier, limits: { masjidsPerUserPerDay: 2, citiesPerUserPerDay: 3, messagesPerUserPerDay: 2 } });
  });
  after(async () => {
    await b.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('past the quota a new masjid is refused with 429 and a clear error; other accounts go on', async () => {
    const first = await call('POST', '/qalvora/masjids.json?auth=test:u1', masjid('u1'));
    assert.equal(first.status, 200);
    assert.equal((await call('POST', '/qalvora/masjids.json?auth=test:u1', masjid('u1'))).status, 200);
    const third = await call('POST', '/qalvora/masjids.json?auth=test:u1', masjid('u1'));
    assert.deepEqual(third, { status: 429, json: { error: 'Quota exceeded: one account may add at most 2 new masjids a day' } });
    assert.equal((await call('POST', '/qalvora/masjids.json?auth=test:u2', masjid('u2'))).status, 200);
  });

  test('new cities count one by one, also within one update', async () => {
    // Under the app's rules a city needs a masjid of the writer's there; the quota is the same under any rules.
    const open = { rules: { qalvora: { cities: { '.read': true, $city: { '.write': 'auth != null' } } } } };
    const cityDir = tempDir();
    const other = await startBackend({ dataDir: cityDir, port: 0, verifier: testVerifier, rules: open, limits: { citiesPerUserPerDay: 3 } });
    const original = b;
    b = other;
    try {
      await citiesCounted();
    } finally {
      b = original;
      await other.close();
      rmSync(cityDir, { recursive: true, force: true });
    }
  });

  const citiesCounted = async () => {
    assert.equal((await call('PATCH', '/qalvora/cities.json?auth=test:u3', { a: T, b: T })).status, 200);
    assert.equal((await call('PATCH', '/qalvora/cities.json?auth=test:u3', { c: T, d: T })).status, 429);
    assert.equal((await call('PATCH', '/qalvora/cities.json?auth=test:u3', { a: T, c: T })).status, 200);
    const r = await call('PATCH', '/qalvora/cities.json?auth=test:u3', { e: T });
    assert.deepEqual(r, { status: 429, json: { error: 'Quota exceeded: one account may add at most 3 new cities a day' } });
    assert.equal((await fetch(`${b.url}/qalvora/cities/d.json`).then((x) => x.text())), 'null');
  };

  test('contact messages count against their own daily quota', async () => {
    const message = { userId: 'u5', subject: 's', message: 'm', sentAt: T };
    for (let i = 0; i < 2; i++) assert.equal((await call('POST', '/qalvora/contactMessages.json?auth=test:u5', message)).status, 200);
    const r = await call('POST', '/qalvora/contactMessages.json?auth=test:u5', message);
    assert.deepEqual(r, { status: 429, json: { error: 'Quota exceeded: one account may add at most 2 new contact messages a day' } });
  });

  test('a single write over 16 MB, the hosted SDK limit, is refused', async () => {
    const big = JSON.stringify({ x: 'y'.repeat(16 * 1024 * 1024) });
    const r = await fetch(`${b.url}/qalvora/users/u1/name.json?auth=test:u1`, { method: 'PUT', body: big });
    assert.equal(r.status, 413);
  });
});

test('the quota window is a day long', () => {
  const q = new DailyQuotas([{ collection: ['c'], perDay: 1, what: 'things' }]);
  const empty = (): Node | null => null;
  const write = (k: string) => [{ segments: ['c', k], value: fromJson('v', { baseDepth: 2, now: 0 }) }];
  const auth = { uid: 'u', token: {} };
  q.check(write('a'), auth, empty, 1000);
  assert.throws(() => q.check(write('b'), auth, empty, 1000 + DAY_MS - 1), /at most 1 new things/);
  q.check(write('b'), auth, empty, 1000 + DAY_MS);
  // Guests are left to the rules.
  q.check(write('c'), null, empty, 0);
});
