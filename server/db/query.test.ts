import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const RULES = { rules: { '.read': true, '.write': true, q: { '.indexOn': ['v', 'a/b'] }, vals: { '.indexOn': '.value' } } };

/** Top-level keys in the order the server wrote them (JSON.parse would move integer-like keys). */
function keysInOrder(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && text[j + 1] === ':') out.push(JSON.parse(text.slice(i, j + 1)) as string);
      i = j;
    }
  }
  return out;
}

describe('ordered queries', () => {
  let b: TestBackend;
  const q = async (params: string) => {
    const r = await b.req('GET', `/q.json?${params}`);
    assert.equal(r.status, 200, r.text);
    return r.text === 'null' ? [] : keysInOrder(r.text);
  };
  before(async () => {
    b = await startTestBackend(RULES);
    await b.req('PUT', '/q.json', {
      kObj2: { v: { x: 1 } },
      kObj1: { v: { y: 2 } },
      kStrB: { v: 'B' },
      kStrb: { v: 'b' },
      kStra: { v: 'a' },
      kStr10: { v: '10' },
      kNum10: { v: 10 },
      kNum2: { v: 2 },
      kNum2b: { v: 2 },
      kNumNeg: { v: -1.5 },
      kTrue: { v: true },
      kFalse: { v: false },
      kMissing: { w: 1 },
      kDeep: { v: 'z', a: { b: 5 } },
      kDeep2: { v: 'y', a: { b: 3 } },
    });
  });
  after(() => b.close());

  test('orders null, false, true, numbers, strings by code unit, objects; ties by key', async () => {
    assert.deepEqual(await q('orderBy="v"'), [
      'kMissing', 'kFalse', 'kTrue', 'kNumNeg', 'kNum2', 'kNum2b', 'kNum10', 'kStr10', 'kStrB', 'kStra', 'kStrb', 'kDeep2', 'kDeep', 'kObj1', 'kObj2',
    ]);
  });

  test('each filter and limit', async () => {
    const cases: [string, string[]][] = [
      ['orderBy="v"&startAt=2&endAt=10', ['kNum2', 'kNum2b', 'kNum10']],
      ['orderBy="v"&equalTo=2', ['kNum2', 'kNum2b']],
      ['orderBy="v"&equalTo=false', ['kFalse']],
      ['orderBy="v"&startAt="a"&endAt="a\uf8ff"', ['kStra']],
      ['orderBy="v"&startAt="b"&limitToFirst=2', ['kStrb', 'kDeep2']],
      ['orderBy="v"&endAt=true&limitToLast=2', ['kFalse', 'kTrue']],
      ['orderBy="v"&limitToLast=3', ['kDeep', 'kObj1', 'kObj2']],
      ['orderBy="v"&equalTo="nothing"', []],
      ['orderBy="a/b"&startAt=1', ['kDeep2', 'kDeep']],
      ['orderBy="$key"&startAt="kNum"&endAt="kNum\uf8ff"', ['kNum10', 'kNum2', 'kNum2b', 'kNumNeg']],
      ['orderBy="$key"&limitToFirst=1', ['kDeep']],
      // Paging by key: the starting key itself is part of the page.
      ['orderBy="$key"&startAt="kNum2"&limitToFirst=2', ['kNum2', 'kNum2b']],
      ['orderBy="$key"&startAt="kNum2"&endAt="kNum2"', ['kNum2']],
    ];
    for (const [params, want] of cases) assert.deepEqual(await q(encodeURI(params)), want, params);
  });

  test('$key puts integer-like keys first, numerically; $value orders leaves', async () => {
    await b.req('PUT', '/vals.json', { b: 3, '10': 1, a: 'x', '9': 2, '-1': true });
    const byKey = await b.req('GET', '/vals.json?orderBy="$key"');
    assert.deepEqual(keysInOrder(byKey.text), ['-1', '9', '10', 'a', 'b']);
    const byValue = await b.req('GET', '/vals.json?orderBy="$value"&startAt=1');
    assert.deepEqual(keysInOrder(byValue.text), ['10', '9', 'b', 'a']);
  });

  test('the index follows writes', async () => {
    await b.req('PATCH', '/q.json', { 'kNum2/v': 11, kStra: null, kNew: { v: 10.5 } });
    assert.deepEqual(await q('orderBy="v"&startAt=2&endAt=11'), ['kNum2b', 'kNum10', 'kNew', 'kNum2']);
    assert.deepEqual(await q(encodeURI('orderBy="v"&startAt="a"&endAt="a\uf8ff"')), []);
    // Rewriting the location itself, or a node above it, rebuilds the index.
    const saved = (await b.req('GET', '/q.json')).json;
    await b.req('PUT', '/q.json', { x: { v: 2 }, y: { v: 1 } });
    assert.deepEqual(await q('orderBy="v"'), ['y', 'x']);
    await b.req('PUT', '/.json', { q: { z: { v: 0 } } });
    assert.deepEqual(await q('orderBy="v"'), ['z']);
    await b.req('PUT', '/q.json', saved);
  });

  test('misuse answers 400 with the hosted database error texts', async () => {
    const cases: [string, string][] = [
      ['/q.json?orderBy="w"', 'Index not defined, add ".indexOn": "w", for path "/q", to the rules'],
      ['/q.json?orderBy="$value"&limitToFirst=1', 'Index not defined, add ".indexOn": ".value", for path "/q"'],
      ['/q.json?limitToFirst=1', 'orderBy must be defined when other query parameters are defined'],
      ['/q.json?orderBy=v', 'orderBy must be a valid JSON encoded path'],
      ['/q.json?orderBy="v"&limitToFirst=1&limitToLast=1', 'Only one of limitToFirst and limitToLast'],
      ['/q.json?orderBy="v"&limitToFirst=-1', 'limitToFirst must be'],
      ['/q.json?orderBy="v"&startAt=x', 'startAt must be'],
      ['/q.json?orderBy="$key"&startAt=1', 'Provided key index type is invalid, must be string'],
      ['/q.json?orderBy="v"&equalTo=1&startAt=1', 'equalTo cannot be specified'],
      ['/q.json?orderBy="v"&shallow=true', "Mixing 'shallow'"],
    ];
    for (const [path, message] of cases) {
      const r = await b.req('GET', encodeURI(path).replace('$value', '%24value'));
      assert.equal(r.status, 400, path);
      assert.ok((r.json as { error: string }).error.startsWith(message), `${path}: ${r.text}`);
    }
  });
});
