/*
 * Sends language and digit settings for one user's record to a test backend, in order, as the
 * owner, another account and a guest, then checks what is stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, tempDir, type TestBackend } from '../testing/testBackend';

type Row = ['guest' | 'u1' | 'u2', string, unknown, 200 | 401];

// Run in order: the language fields of a user's own record.
const ROWS: Row[] = [
  ['u1', 'PATCH', { language: 'ur' }, 200],
  ['u1', 'PATCH', { language: 'ar', latinDigits: true }, 200],
  ['u1', 'PATCH', { language: 'hi', latinDigits: false }, 200],
  ['u1', 'PATCH', { language: 'fr' }, 401],
  ['u1', 'PATCH', { language: 'UR' }, 401],
  ['u1', 'PATCH', { language: 3 }, 401],
  ['u1', 'PATCH', { latinDigits: 'yes' }, 401],
  // another account, or nobody, never writes it
  ['u2', 'PATCH', { language: 'en' }, 401],
  ['guest', 'PATCH', { language: 'en' }, 401],
];

describe('the language fields of a user record', () => {
  let b: TestBackend;
  before(async () => {
    const dir = tempDir();
    const op = openOperatorDatabase(dir);
    // The record exists before the first PATCH, so the final check can also show that key and name
    // survive the merges.
    op.set(['qalvora', 'users', 'u1'], { key: 'u1', name: 'One' });
    op.close();
    b = await startTestBackend(undefined, dir);
  });
  after(() => b.close());

  test('allows the four languages and a yes/no for the digits, on the own record only', async () => {
    for (const [i, [who, method, body, want]] of ROWS.entries()) {
      const path = '/qalvora/users/u1.json';
      // A guest sends no auth parameter at all, rather than a token that names nobody.
      const url = who === 'guest' ? path : `${path}?auth=test:${who}`;
      const r = await b.req(method, url, JSON.stringify(body));
      assert.equal(r.status, want, `row ${i}: ${who} ${JSON.stringify(body)} -> ${r.text}`);
    }
    // The last accepted row set hi and false. The refused values after it, such as fr, 3 and yes,
    // must have left no trace.
    assert.deepEqual((await b.req('GET', '/qalvora/users/u1.json?auth=test:u1')).json, { key: 'u1', name: 'One', language: 'hi', latinDigits: false });
  });
});
