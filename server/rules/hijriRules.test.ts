/*
 * Sends a table of requests to a test backend and compares each status with the one expected from
 * the database rules. The directory is filled through the operator database, which bypasses those
 * rules, and closed before the server opens it. The rows share that one server and build on each
 * other's writes, so moving or removing a row can change later results and the values checked at
 * the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, tempDir, type TestBackend } from '../testing/testBackend';

const T = '2026-01-05T10:00:00.000Z';
/**
 * Who asks, method, path, body and the expected status. Apart from guest, each name is used as the
 * user id in the request.
 */
type Row = ['guest' | 'u1' | 'u2' | 'adm' | 'sa', string, string, unknown, 200 | 400 | 401];

// Run in order: a masjid's own Hijri adjustment and the one in a user's record.
const ROWS: Row[] = [
  ['guest', 'GET', '/qalvora/hijriAdjustments/m1.json', undefined, 200],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', -1, 200],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', 2, 200],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', 3, 401],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', -3, 401],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', 0.5, 401],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', '1', 401],
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m1.json', { days: 1 }, 401],
  // the admin of one masjid, for another; a user who manages nothing; a guest
  ['adm', 'PUT', '/qalvora/hijriAdjustments/m2.json', 1, 401],
  ['u1', 'PUT', '/qalvora/hijriAdjustments/m1.json', 0, 401],
  ['guest', 'PUT', '/qalvora/hijriAdjustments/m1.json', 0, 401],
  ['u1', 'DELETE', '/qalvora/hijriAdjustments/m1.json', undefined, 401],
  ['sa', 'PUT', '/qalvora/hijriAdjustments/m2.json', -2, 200],
  // only for a masjid that exists
  ['sa', 'PUT', '/qalvora/hijriAdjustments/nosuch.json', 1, 401],
  ['adm', 'DELETE', '/qalvora/hijriAdjustments/m1.json', undefined, 200],
  // the user's own record
  ['u1', 'PATCH', '/qalvora/users/u1.json', { hijriAdjustment: -2 }, 200],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { hijriAdjustment: 1 }, 200],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { hijriAdjustment: 5 }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { hijriAdjustment: 'one' }, 401],
  ['u2', 'PATCH', '/qalvora/users/u1.json', { hijriAdjustment: 0 }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { hijriAdjustment: null }, 200],
];

describe('the Hijri adjustment rules', () => {
  let b: TestBackend;
  before(async () => {
    const dir = tempDir();
    const op = openOperatorDatabase(dir);
    // This and the masjids below replace what seeding may have put there, so the rules meet only
    // these users and masjids.
    op.set(['qalvora', 'superadmins'], { sa: true });
    op.set(['qalvora', 'masjids'], {
      m1: { name: 'a', verified: true, key: 'm1', address: { city: 'srinagar' } },
      m2: { name: 'b', verified: true, key: 'm2', address: { city: 'srinagar' } },
    });
    // adm manages m1 alone, which makes the same request on m2 a refusal.
    op.set(['qalvora', 'admins', 'm1'], { admins: { adm: T } });
    op.set(['qalvora', 'users', 'u1'], { key: 'u1', name: 'One' });
    op.close();
    b = await startTestBackend(undefined, dir);
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    for (const [i, [who, method, path, body, want]] of ROWS.entries()) {
      const url = who === 'guest' ? path : `${path}?auth=test:${who}`;
      // Only undefined means no body. A null inside a PATCH is sent as JSON and deletes that
      // child.
      const r = await b.req(method, url, body === undefined ? undefined : JSON.stringify(body));
      assert.equal(r.status, want, `row ${i}: ${who} ${method} ${path} ${JSON.stringify(body)} -> ${r.text}`);
    }
    // The accepted -2 is still there, so the refused writes changed nothing. For m1 the DELETE
    // came last, and a missing value reads as null.
    assert.equal((await b.req('GET', '/qalvora/hijriAdjustments/m2.json')).json, -2);
    assert.equal((await b.req('GET', '/qalvora/hijriAdjustments/m1.json')).text, 'null');
    // The last PATCH removed hijriAdjustment, leaving the record as it was set up.
    assert.deepEqual((await b.req('GET', '/qalvora/users/u1.json?auth=test:u1')).json, { key: 'u1', name: 'One' });
  });
});
