import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fromJson, getAt } from '../db/tree';
import { ruleAllows, RuleSnapshot } from './evaluate';
import { parseRule } from './parser';

const tree = fromJson({ a: { name: 'Masjid Noor', n: 5, flag: true, list: ['x', 'y'] }, b: 'text' }, { baseDepth: 0, now: 0 });
const view = (segs: readonly string[]) => getAt(tree, segs);
const scope = {
  auth: { uid: 'u1', token: { email: 'u1@example.test', email_verified: true } },
  now: 1000,
  root: new RuleSnapshot(view, []),
  data: new RuleSnapshot(view, ['a']),
  newData: new RuleSnapshot(view, ['a']),
  vars: { $id: 'a' },
};

describe('rule expressions', () => {
  test('evaluate as the database rules language does', () => {
    const cases: [string, boolean][] = [
      ['true', true],
      ["auth.uid === 'u1' && auth.token.email_verified == true", true],
      ["auth.token.email.endsWith('@example.test')", true],
      ["data.child('name').val().beginsWith('Masjid') && data.child('name').val().contains('Noor')", true],
      ["data.child('name').val().matches(/^masjid/i)", true],
      ["data.child('name').val().length === 11", true],
      ["data.child('n').val() + 1 > 5 && data.child('n').val() - 5 <= 0", true],
      ["data.child('n').isNumber() && data.child('name').isString() && data.child('flag').isBoolean()", true],
      ["data.hasChildren(['name', 'n']) && data.hasChild('list/1') && !data.hasChild('zz')", true],
      ["data.child('list').hasChildren()", true],
      ["root.child('b').val() == 'text' && data.parent().child('b').exists()", true],
      ["root.child($id + '/n').val() === 5", true],
      ["data.child('n').val() > 3 ? now > 999 : false", true],
      ["data.child('missing').val() === null && !data.child('missing').exists()", true],
      ["data.child('n').val() != 5 || auth.uid !== 'u1'", false],
      // errors evaluate to false rather than throwing
      ["data.child('n').val().length > 0", false],
      ['auth.nothing.deeper', false],
      ["data.child('n').val() && true", false],
    ];
    for (const [src, want] of cases) assert.equal(ruleAllows(parseRule(src), scope), want, src);
    // Signed out: `&&` and `||` stop at the left side, so `auth.uid` on the right is never reached.
    const signedOut: [string, boolean][] = [
      ['auth != null', false],
      ["auth == null || auth.uid == 'x'", true],
      ["!(auth != null && auth.uid == 'x')", true],
      ["auth.uid == 'x' || auth == null", false],
    ];
    for (const [src, want] of signedOut) assert.equal(ruleAllows(parseRule(src), { ...scope, auth: null }), want, `signed out: ${src}`);
  });

  test('refuses what is not an expression of the language', () => {
    for (const src of ['', 'a b', "'unterminated", 'x = 1', 'data.child(', 'process.exit()', '/[/']) {
      assert.throws(() => {
        const e = parseRule(src);
        if (!ruleAllows(e, scope)) throw new Error('refused');
      }, src);
    }
  });
});
