import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, tempDir, type TestBackend } from '../testing/testBackend';

const T = '2026-01-05T10:00:00.000Z';
const RULE = { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'after', after: 10 };
const CALC = { azaan: 'calculated', shift: -2, method: 'Karachi', asr: 'hanafi', lat: 34.08, lng: 74.79, iqama: 'next15' };
const P = '/qalvora/timingRules';

type Row = [who: string, method: string, path: string, body: unknown, status: number];

const ROWS: Row[] = [
  ['guest', 'GET', `${P}/m1.json`, undefined, 200],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, RULE, 200],
  ['sa', 'PATCH', `${P}/m1.json`, { asr: CALC, fajr: { azaan: 'fixed', shift: 0, iqama: 'next5' } }, 200],
  // someone else's masjid, a follower, a guest
  ['adm', 'PUT', `${P}/m2/zuhr.json`, RULE, 401],
  ['u1', 'PUT', `${P}/m1/zuhr.json`, RULE, 401],
  ['guest', 'PUT', `${P}/m1/zuhr.json`, RULE, 401],
  ['u1', 'DELETE', `${P}/m1.json`, undefined, 401],
  // malformed rules
  ['adm', 'PUT', `${P}/m1/juma.json`, RULE, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, convention: undefined }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, after: undefined }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, after: 10.5 }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, after: 600 }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, shift: -121 }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, shift: '5' }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, iqama: 'next7' }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, azaan: 'sunset' }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...RULE, note: 'x' }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...CALC, lat: 91 }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...CALC, lng: undefined }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, { ...CALC, method: 'x/y' }, 401],
  ['adm', 'PUT', `${P}/m1/zuhr.json`, 'convention', 401],
  // the admin clears a prayer's rule
  ['adm', 'DELETE', `${P}/m1/fajr.json`, undefined, 200],
];

describe('times by rule in the rules', () => {
  let b: TestBackend;
  before(async () => {
    const dir = tempDir();
    const op = openOperatorDatabase(dir);
    op.set(['qalvora', 'superadmins'], { sa: true });
    op.set(['qalvora', 'admins', 'm1'], { admins: { adm: T } });
    op.set(['qalvora', 'admins', 'm2'], { admins: { other: T } });
    op.close();
    b = await startTestBackend(undefined, dir);
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    for (const [i, [who, method, path, body, want]] of ROWS.entries()) {
      const url = who === 'guest' ? path : `${path}?auth=test:${who}`;
      const r = await b.req(method, url, body === undefined ? undefined : JSON.stringify(body));
      assert.equal(r.status, want, `row ${i}: ${who} ${method} ${path} -> ${r.text}`);
    }
    const stored = (await b.req('GET', `${P}/m1.json`)).json as Record<string, unknown>;
    assert.deepEqual(Object.keys(stored).sort(), ['asr', 'zuhr']);
    assert.deepEqual(stored.zuhr, RULE);
  });
});
