import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { startTestBackend, tempDir, type TestBackend } from '../testing/testBackend';

const T = '2026-01-05T10:00:00.000Z';
const zuhr = (iqama: string) => ({ zuhr: { iqama } });

type Row = [who: string, method: string, path: string, body: unknown, status: number];

const ROWS: Row[] = [
  ['guest', 'GET', '/qalvora/timetable/m1.json', undefined, 200],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-03-01.json', zuhr('01:30 pm'), 200],
  ['sa', 'PATCH', '/qalvora/timetable/m1.json', { '2027-03-02': { fajr: { azaan: '05:10 am', iqama: '05:30 am' } }, '2027-03-03': zuhr('01:35 pm') }, 200],
  ['u1', 'PUT', '/qalvora/timetable/m1/2027-03-04.json', zuhr('01:30 pm'), 401],
  ['adm', 'PUT', '/qalvora/timetable/m2/2027-03-01.json', zuhr('01:30 pm'), 401],
  // a day as YYYY-MM-DD, known prayers, stored time texts, nothing else
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-3-1.json', zuhr('01:30 pm'), 401],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-13-01.json', zuhr('01:30 pm'), 401],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-03-01.json', zuhr('1:30 pm'), 401],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-03-01.json', zuhr('13:30'), 401],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-03-01.json', { tahajjud: { iqama: '03:00 am' } }, 401],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-03-01.json', { zuhr: { iqama: '01:30 pm', note: 'x' } }, 401],
  ['adm', 'PUT', '/qalvora/timetable/m1/2027-03-01.json', { zuhr: '01:30 pm' }, 401],
  // removed by its admins only
  ['u1', 'DELETE', '/qalvora/timetable/m1/2027-03-01.json', undefined, 401],
  ['adm', 'DELETE', '/qalvora/timetable/m1/2027-03-01.json', undefined, 200],
];

describe('dated timings in the rules', () => {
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
    assert.deepEqual(Object.keys((await b.req('GET', '/qalvora/timetable/m1.json')).json as object), ['2027-03-02', '2027-03-03']);
  });
});
