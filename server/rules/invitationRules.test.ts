/*
 * Checks who may create, read, answer and withdraw admin invitations by sending a table of HTTP
 * requests to a running test backend and comparing each status. The starting data is written
 * straight into a database directory, which is closed before the backend starts on it. The
 * requests then share that one database and run in table order, so an accepted write is the
 * starting point for the rows after it. A last step reads the final state back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, tempDir, type TestBackend } from '../testing/testBackend';

// Test tokens "test:<uid>" carry the address "<uid>@example.test".
const T = '2026-01-05T10:00:00.000Z';
/**
 * The address as a database key, with its dot written as %2E. Row 2, counting from 0, uses the
 * plain dotted address as the key and expects 400 rather than the 401 of a refusal.
 */
const INV = 'inv@example%2Etest';
const invite = (email: string, by: string) => ({ email, invitedBy: by, invitedAt: T });
const both = (email: string, key: string, by: string, masjid = 'm1') => ({
  [`invitations/${key}/${masjid}`]: invite(email, by),
  [`masjidInvitations/${masjid}/${key}`]: invite(email, by),
});

type Row = [who: string, method: string, path: string, body: unknown, status: number];

/**
 * Order matters: row 7 stores the invitation that inv later reads and joins on, and inv removes
 * both copies after joining. A null in a PATCH body deletes that path.
 */
const ROWS: Row[] = [
  // only an admin (or a super admin) of the masjid invites, in their own name, under the address's one form
  ['u1', 'PATCH', '/qalvora.json', both('inv@example.test', INV, 'u1'), 401],
  ['adm', 'PATCH', '/qalvora.json', both('inv@example.test', INV, 'u1'), 401],
  ['adm', 'PATCH', '/qalvora.json', both('inv@example.test', 'inv@example.test', 'adm'), 400],
  ['adm', 'PATCH', '/qalvora.json', both('Other@Example.test', INV, 'adm'), 401],
  ['adm', 'PATCH', '/qalvora.json', { [`invitations/${INV}/m1`]: { ...invite('inv@example.test', 'adm'), note: 'x' } }, 401],
  ['adm', 'PATCH', '/qalvora.json', { [`invitations/${INV}/m1`]: { ...invite('inv@example.test', 'adm'), invitedAt: 'today' } }, 401],
  ['adm', 'PATCH', '/qalvora.json', both('inv@example.test', INV, 'adm', 'm2'), 401],
  ['adm', 'PATCH', '/qalvora.json', both('Inv@Example.test', INV, 'adm'), 200],
  ['sa', 'PATCH', '/qalvora.json', both('gone@example.test', 'gone@example%2Etest', 'sa', 'm2'), 200],
  // who reads them: the address's holder its own; the masjid's admins theirs
  ['inv', 'GET', `/qalvora/invitations/${INV}.json`, undefined, 200],
  ['u1', 'GET', `/qalvora/invitations/${INV}.json`, undefined, 401],
  ['adm', 'GET', `/qalvora/invitations/${INV}.json`, undefined, 401],
  ['u1', 'GET', '/qalvora/invitations.json', undefined, 401],
  ['adm', 'GET', '/qalvora/masjidInvitations/m1.json', undefined, 200],
  ['inv', 'GET', '/qalvora/masjidInvitations/m1.json', undefined, 401],
  ['adm', 'GET', '/qalvora/masjidInvitations/m2.json', undefined, 401],
  // the invited account cannot change an invitation, only answer it
  ['inv', 'PUT', `/qalvora/invitations/${INV}/m1.json`, invite('inv@example.test', 'inv'), 401],
  // nobody else joins on it: not another account, not for another masjid
  ['u1', 'PATCH', '/qalvora/admins/m1/admins/.json', { u1: T }, 401],
  ['u1', 'PATCH', '/qalvora/admins/m1/admins/.json', { inv: T }, 401],
  ['inv', 'PATCH', '/qalvora/admins/m2/admins/.json', { inv: T }, 401],
  ['inv', 'PATCH', '/qalvora/admins/m1/admins/.json', { u1: T }, 401],
  // the invited account adds itself while the invitation stands, then its own masjid entry
  ['inv', 'PATCH', '/qalvora/admins/m1/admins/.json', { inv: T }, 200],
  ['inv', 'PATCH', '/qalvora/users/inv/mymasjids/.json', { m1: T }, 200],
  ['u1', 'DELETE', `/qalvora/invitations/${INV}/m1.json`, undefined, 401],
  ['inv', 'PATCH', '/qalvora.json', { [`invitations/${INV}/m1`]: null, [`masjidInvitations/m1/${INV}`]: null }, 200],
  // withdrawn by an admin; a withdrawn invitation lets nobody in
  ['sa', 'PATCH', '/qalvora.json', both('late@example.test', 'late@example%2Etest', 'sa', 'm2'), 200],
  ['u1', 'DELETE', '/qalvora/masjidInvitations/m2/late@example%2Etest.json', undefined, 401],
  ['sa', 'PATCH', '/qalvora.json', { 'invitations/late@example%2Etest/m2': null, 'masjidInvitations/m2/late@example%2Etest': null }, 200],
  ['late', 'PATCH', '/qalvora/admins/m2/admins/.json', { late: T }, 401],
];

describe('admin invitations in the rules', () => {
  let b: TestBackend;
  before(async () => {
    const dir = tempDir();
    const op = openOperatorDatabase(dir);
    op.set(['qalvora', 'superadmins'], { sa: true });
    op.set(['qalvora', 'masjids'], {
      m1: { name: 'a', verified: true, address: { city: 'x' }, key: 'm1' },
      m2: { name: 'b', verified: true, address: { city: 'x' }, key: 'm2' },
    });
    // adm administers m1 and not m2, which is why the same invitation passes for m1 and is refused
    // for m2.
    op.set(['qalvora', 'admins', 'm1'], { admins: { adm: T } });
    op.set(['qalvora', 'admins', 'm2'], { admins: { other: T } });
    op.close();
    b = await startTestBackend(undefined, dir);
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    for (const [i, [who, method, path, body, want]] of ROWS.entries()) {
      const url = `${path}?auth=test:${who}`;
      // encodeURI turns the % of a key into %25, so %2E in a path reaches the server as %252E and
      // decodes back to the literal key text. Keys inside the body need no such step.
      const r = await b.req(method, encodeURI(url), body === undefined ? undefined : JSON.stringify(body));
      assert.equal(r.status, want, `row ${i}: ${who} ${method} ${path} -> ${r.text}`);
    }
    // adm was seeded and inv joined by invitation. Any other name here would mean that a refused
    // join had still been stored.
    const admins = (await b.req('GET', '/qalvora/admins/m1/admins.json?auth=test:sa')).json as Record<string, string>;
    assert.deepEqual(Object.keys(admins).sort(), ['adm', 'inv']);
    assert.equal((await b.req('GET', encodeURI(`/qalvora/invitations/${INV}.json?auth=test:inv`))).text, 'null');
  });
});
