/*
 * Runs a table of requests against a backend started with the rules, then reads back what was
 * stored. The rows share that one backend and build on each other: a day written near the top is
 * the one deleted at the end. The closing read therefore checks the accepted writes and the
 * refused ones together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { TestBackend } from '../testing/testBackend';
import { checkRuleRows, startRulesBackend, type RuleRow } from '../testing/ruleTable';

const zuhr = (iqama: string) => ({ zuhr: { iqama } });

/**
 * A row gives the caller, method, path, body and expected status. Keep the order: the refused
 * bodies aim at 2027-03-01 while it holds a good value, and the last row removes that day.
 */
const ROWS: RuleRow[] = [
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
    b = await startRulesBackend();
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    await checkRuleRows(b, ROWS);
    // The two days of the PATCH remain; 2027-03-01 was deleted and 2027-03-04 refused. The keys
    // are not sorted here, so the order in the reply counts as well.
    assert.deepEqual(Object.keys((await b.req('GET', '/qalvora/timetable/m1.json')).json as object), ['2027-03-02', '2027-03-03']);
  });
});
