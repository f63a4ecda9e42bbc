import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { MAX_UPDATE_ENTRIES, overlappingPaths } from './rest';
import { MAX_WRITE_LEAVES } from './tree';

const RULES = {
  rules: {
    open: { '.read': true, '.write': true },
    mine: { $uid: { '.read': 'auth.uid === $uid', '.write': 'auth.uid === $uid', $k: { '.validate': 'newData.isNumber()' } } },
  },
};

const entries = (n: number, value: (i: number) => unknown = (i) => i, prefix = 'open/k') => Object.fromEntries(Array.from({ length: n }, (_, i) => [`${prefix}${i}`, value(i)]));

describe('multi-path updates', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend(RULES);
  });
  after(() => b.close());

  test('at most the documented number of paths in one update', async () => {
    assert.equal((await b.req('PATCH', '/.json', entries(MAX_UPDATE_ENTRIES))).status, 200);
    const r = await b.req('PATCH', '/.json', entries(MAX_UPDATE_ENTRIES + 1));
    assert.equal(r.status, 400);
    assert.match((r.json as { error: string }).error, /at most 1000 paths/);
    // A guest's 40,000 keys are refused without any rule or conflict check run on them.
    assert.equal((await b.req('PATCH', '/.json', entries(40_000, (i) => i, 'x'))).status, 400);
  });

  test('authorised before any value is looked at: a path the caller may not write refuses the update whatever the values hold', async () => {
    // The bad value comes first, the refused path last: the refusal wins.
    const body = { 'mine/u1/a': { 'bad.key': 1 }, ...entries(50, (i) => i, 'mine/u1/n'), 'mine/u2/x': 1 };
    assert.equal((await b.req('PATCH', '/.json?auth=test:u1', body)).status, 401);
    const { 'mine/u2/x': _, ...own } = body;
    assert.equal((await b.req('PATCH', '/.json?auth=test:u1', own)).status, 400);
    assert.equal((await b.req('PATCH', '/.json', { 'open/a': 1, 'mine/u1/a': 1 })).status, 401);
  });

  test('at most the documented number of leaves in one write, over all its paths, refused before anything is stored', async () => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => `v${i}`);
    assert.equal((await b.req('PUT', '/open/list.json', list(MAX_WRITE_LEAVES))).status, 200);
    const cases: [string, string, unknown][] = [
      ['PUT', '/open/list.json', list(MAX_WRITE_LEAVES + 1)],
      ['POST', '/open.json', { deep: { deeper: list(MAX_WRITE_LEAVES + 1) } }],
      ['PATCH', '/open.json', { a: list(MAX_WRITE_LEAVES / 2), b: list(MAX_WRITE_LEAVES / 2), c: 1 }],
      ['PUT', '/open/list.json', Array.from({ length: MAX_WRITE_LEAVES + 1 }, () => ({ '.sv': 'timestamp' }))],
    ];
    for (const [method, path, body] of cases) {
      const r = await b.req(method, path, body);
      assert.equal(r.status, 400, `${method} ${path}`);
      assert.match((r.json as { error: string }).error, /exceeds the maximum size.*at most 10000 values/);
    }
    const kept = (await b.req('GET', '/open.json?shallow=true')).json as Record<string, unknown>;
    assert.deepEqual(Object.keys(kept).filter((k) => !k.startsWith('k')), ['list']);
    assert.equal(((await b.req('GET', '/open/list.json')).json as string[]).length, MAX_WRITE_LEAVES);
  });

  test('a path and one below it in the same update are refused', async () => {
    const r = await b.req('PATCH', '/open.json', { ...entries(500, (i) => i, 'z'), 'q/r': 1, 'q/r/s': 2 });
    assert.equal(r.status, 400);
    assert.match((r.json as { error: string }).error, /"q\/r" is an ancestor of "q\/r\/s"/);
  });
});

test('overlappingPaths finds a path with one at or below it, in any order', () => {
  const cases: [string[], [string, string] | null][] = [
    [['a/b', 'a/c', 'b'], null],
    [['a/b/c', 'x', 'a/b'], ['a/b', 'a/b/c']],
    [['a/bc', 'a/b'], null],
    [['a/b', 'a/b'], ['a/b', 'a/b']],
    [['a', 'a!', 'a/z'], ['a', 'a/z']],
    [['m/n', 'a', 'b/c', 'b'], ['b', 'b/c']],
  ];
  for (const [paths, want] of cases) {
    const got = overlappingPaths(paths.map((p) => p.split('/')));
    assert.deepEqual(got && got.map((p) => p.join('/')), want, paths.join(' '));
  }
});
