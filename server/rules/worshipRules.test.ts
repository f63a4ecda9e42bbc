/*
 * Tries reads and writes of one masjid's Juma, Eid and Taraweeh record against a single backend,
 * row after row. A complete record is stored early, one field of it is then replaced, and the
 * remaining rows must be refused. The final reads confirm that the record differs from the
 * complete one in that field alone and that the neighbouring masjid got nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { TestBackend } from '../testing/testBackend';
import { checkRuleRows, startRulesBackend, type RuleRow } from '../testing/ruleTable';

const T = '2026-01-05T10:00:00.000Z';
/**
 * Accepted as it stands, so it also marks permitted values: three jama'ats, the most allowed, and
 * an even 20 rakats. Changing it can break the row that stores it and the comparison at the end.
 */
const GOOD = {
  juma: { khutbah: '01:15 pm', jamaats: ['01:30 pm', '02:15 pm', '03:00 pm'] },
  eidFitr: { date: '2027-03-09', jamaats: ['08:00 am'] },
  eidAdha: { date: '2027-05-16', jamaats: ['07:30 am', '09:00 am'] },
  taraweeh: { time: '08:45 pm', rakats: 20, note: 'Khatm on the 27th night' },
  updatedAt: T,
};
/**
 * A body with juma alone; the rows that use it put the malformed part inside.
 */
const juma = (j: unknown) => ({ juma: j });

/**
 * The GOOD row must come before the write to jamaats/3: indexes start at 0, so with 0 to 2 filled
 * that path would add a fourth jama'at without sending the whole list. For rakats, 21 fails as
 * odd, while 42 is even but above 40. The note of 121 characters is refused for its length.
 */
const ROWS: RuleRow[] = [
  ['guest', 'GET', '/qalvora/worship/m1.json', undefined, 200],
  ['adm', 'PUT', '/qalvora/worship/m1.json', GOOD, 200],
  ['sa', 'PUT', '/qalvora/worship/m1/juma/khutbah.json', '01:10 pm', 200],
  // nobody else, and no reaching past the masjid named
  ['guest', 'PUT', '/qalvora/worship/m1.json', GOOD, 401],
  ['u1', 'PUT', '/qalvora/worship/m1.json', GOOD, 401],
  ['u1', 'DELETE', '/qalvora/worship/m1.json', undefined, 401],
  ['adm', 'PUT', '/qalvora/worship/m2.json', GOOD, 401],
  ['adm', 'PATCH', '/qalvora/worship.json', { m2: GOOD }, 401],
  // at most three jama'ats, each a stored time text
  ['adm', 'PUT', '/qalvora/worship/m1.json', juma({ jamaats: ['01:00 pm', '01:30 pm', '02:00 pm', '02:30 pm'] }), 401],
  ['adm', 'PUT', '/qalvora/worship/m1/juma/jamaats/3.json', '04:00 pm', 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { eidAdha: { date: '2027-05-16', jamaats: ['07:00 am', '08:00 am', '09:00 am', '10:00 am'] } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', juma({ khutbah: '1:15 pm' }), 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', juma({ khutbah: '13:15' }), 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', juma({ jamaats: ['13:30 pm'] }), 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', juma({ jamaats: [1330] }), 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', juma({ khutbah: '01:15 pm', imam: 'x' }), 401],
  // an Eid has its day and jama'ats; there are two Eids
  ['adm', 'PUT', '/qalvora/worship/m1.json', { eidFitr: { jamaats: ['08:00 am'] } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { eidFitr: { date: '2027-3-9', jamaats: ['08:00 am'] } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { eidMilad: { date: '2027-08-15', jamaats: ['08:00 am'] } }, 401],
  // Taraweeh: a time, even rakats up to 40, a short note
  ['adm', 'PUT', '/qalvora/worship/m1.json', { taraweeh: { rakats: 20 } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { taraweeh: { time: '08:45 pm', rakats: 21 } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { taraweeh: { time: '08:45 pm', rakats: 42 } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { taraweeh: { time: '08:45 pm', note: 'x'.repeat(121) } }, 401],
  ['adm', 'PUT', '/qalvora/worship/m1.json', { ...GOOD, updatedAt: 'today' }, 401],
];

describe("Juma, Eid and Taraweeh in the rules", () => {
  let b: TestBackend;
  before(async () => {
    b = await startRulesBackend();
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    await checkRuleRows(b, ROWS);
    // The sa row changed khutbah from 01:15 pm to 01:10 pm; the jama'ats beside it must still be
    // those of GOOD.
    assert.deepEqual((await b.req('GET', '/qalvora/worship/m1.json')).json, { ...GOOD, juma: { ...GOOD.juma, khutbah: '01:10 pm' } });
    // The database answers null for a path without data, so neither the PUT to m2 nor the PATCH
    // one level higher stored anything there.
    assert.equal((await b.req('GET', '/qalvora/worship/m2.json')).json, null);
  });
});
