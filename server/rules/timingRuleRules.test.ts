/*
 * Sends rule writes for single prayers and for a whole masjid to one shared backend, and compares
 * each status with the table. Two well-formed rules serve as bases, and the malformed rows alter
 * them a little at a time. What the accepted rows left behind is read at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { TestBackend } from '../testing/testBackend';
import { checkRuleRows, startRulesBackend, type RuleRow } from '../testing/ruleTable';

/**
 * The azaan value 'convention' goes with the convention field and the iqama value 'after' with the
 * after field; rows below drop each in turn and expect a refusal.
 */
const RULE = { azaan: 'convention', convention: 'dlrb', shift: 0, iqama: 'after', after: 10 };
const CALC = { azaan: 'calculated', shift: -2, method: 'Karachi', asr: 'hanafi', lat: 34.08, lng: 74.79, iqama: 'next15' };
const P = '/qalvora/timingRules';

/**
 * JSON has no undefined, so a field spread over with undefined stands for a missing one. The
 * numbers mark refused values: shift -121, after 600 and the fraction 10.5, and latitude 91, just
 * past the pole.
 */
const ROWS: RuleRow[] = [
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
    b = await startRulesBackend();
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    await checkRuleRows(b, ROWS);
    const stored = (await b.req('GET', `${P}/m1.json`)).json as Record<string, unknown>;
    // PUT stored zuhr, PATCH added asr and fajr beside it, and the last row deleted fajr.
    assert.deepEqual(Object.keys(stored).sort(), ['asr', 'zuhr']);
    // The malformed PUTs aim at this same path, so an unchanged value shows that none of them
    // replaced it.
    assert.deepEqual(stored.zuhr, RULE);
  });
});
