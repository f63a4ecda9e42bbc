import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { rmSync } from 'node:fs';
import { startBackend } from '../backend';
import { startTestBackend, tempDir, testVerifier, type TestBackend } from '../testing/testBackend';

const OPEN_RULES = { rules: { '.read': true, '.write': true } };

describe('REST interface', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend(OPEN_RULES);
  });
  after(() => b.close());

  test('seeds the reference data on first start', async () => {
    const offsets = (await b.req('GET', '/qalvora/offset.json')).json as { name: string; offset: number }[];
    assert.ok(Array.isArray(offsets) && offsets.length === 20);
    assert.deepEqual(offsets[0], { name: 'srinagar', offset: 0 });
    const day = (await b.req('GET', '/qalvora/meeqats/salafi/february/29.json')).json as Record<string, string>;
    for (const f of ['fajr', 'sunrise', 'zuhr', 'asr', 'magrib', 'isha', 'zawal']) assert.match(day[f], /^(0[1-9]|1[0-2]):[0-5]\d (am|pm)$/);
    assert.equal(Object.keys((await b.req('GET', '/qalvora/quotes.json')).json as object).length, 31);
    assert.equal((await b.req('GET', '/qalvora/showramadhancard.json')).json, false);
  });

  test('PUT, PATCH, POST and DELETE answer as Firebase does', async () => {
    let r = await b.req('PUT', '/t/a.json', { x: 1, y: { z: 'q' } });
    assert.equal(r.status, 200);
    assert.deepEqual(r.json, { x: 1, y: { z: 'q' } });
    r = await b.req('PATCH', '/t/a.json', { x: 2, 'y/w': true, 'n/m': null });
    assert.deepEqual(r.json, { x: 2, 'y/w': true, 'n/m': null });
    assert.deepEqual((await b.req('GET', '/t/a.json')).json, { x: 2, y: { z: 'q', w: true } });
    r = await b.req('POST', '/t/list.json', { v: 1 });
    const name = (r.json as { name: string }).name;
    assert.match(name, /^[-0-9A-Za-z_]{20}$/);
    assert.deepEqual((await b.req('GET', `/t/list/${name}.json`)).json, { v: 1 });
    r = await b.req('DELETE', `/t/list/${name}.json`);
    assert.equal(r.status, 200);
    assert.equal(r.text, 'null');
    assert.equal((await b.req('GET', '/t/list.json')).text, 'null');
    assert.equal((await b.req('GET', '/missing/node.json')).text, 'null');
  });

  test('method override, print=silent, print=pretty, shallow and ?ns=', async () => {
    await b.req('PUT', '/m.json', { a: { deep: 1 }, b: 'x' });
    let r = await b.req('POST', '/m/b.json', '"y"', { 'X-HTTP-Method-Override': 'PUT' });
    assert.equal(r.text, '"y"');
    r = await b.req('POST', '/m/a.json', '', { 'X-HTTP-Method-Override': 'DELETE' });
    assert.equal(r.text, 'null');
    r = await b.req('PUT', '/m/c.json?print=silent', '3');
    assert.equal(r.status, 204);
    assert.equal(r.text, '');
    assert.equal((await b.req('GET', '/m.json?print=pretty&ns=anything')).text, '{\n  "b": "y",\n  "c": 3\n}');
    await b.req('PUT', '/m/d.json', { e: { f: 1 } });
    assert.deepEqual((await b.req('GET', '/m.json?shallow=true')).json, { b: 'y', c: 3, d: true });
  });

  test('arrays are stored as numbered children and read back as arrays; empty nodes are pruned', async () => {
    assert.deepEqual((await b.req('PUT', '/arr.json', ['a', 'b', 'c'])).json, ['a', 'b', 'c']);
    assert.equal((await b.req('GET', '/arr/1.json')).json, 'b');
    await b.req('DELETE', '/arr/2.json');
    assert.deepEqual((await b.req('GET', '/arr.json')).json, ['a', 'b']);
    // Sparse keys stay an object when fewer than half are present.
    await b.req('PUT', '/sparse.json', { '0': 'a', '5': 'b' });
    assert.deepEqual((await b.req('GET', '/sparse.json')).json, { '0': 'a', '5': 'b' });
    await b.req('PUT', '/p/q/r.json', { s: 1 });
    for (const empty of [null, {}, []]) {
      await b.req('PUT', '/p/q/r.json', { s: 1 });
      assert.equal((await b.req('PUT', '/p/q/r.json', empty)).text, 'null');
      assert.equal((await b.req('GET', '/p.json')).text, 'null', `writing ${JSON.stringify(empty)} prunes empty parents`);
    }
    await b.req('PUT', '/p.json', { keep: 1, q: { r: { s: 1 } } });
    await b.req('DELETE', '/p/q/r/s.json');
    assert.deepEqual((await b.req('GET', '/p.json')).json, { keep: 1 });
  });

  test('refuses bad data with 400 and changes nothing', async () => {
    await b.req('PUT', '/bad.json', { ok: 1 });
    const deep: Record<string, unknown> = {};
    let cur = deep;
    for (let i = 0; i < 33; i++) cur = (cur.n = {}) as Record<string, unknown>;
    cur.leaf = 1;
    const cases: [string, string, string, string | unknown][] = [
      ['unparsable JSON', 'PUT', '/bad.json', '{"a": '],
      ['empty body', 'PUT', '/bad.json', ''],
      ['key with a dot', 'PUT', '/bad.json', { 'a.b': 1 }],
      ['key with $', 'PATCH', '/bad.json', { 'x/$y': 1 }],
      ['key with #', 'POST', '/bad.json', { '#': 1 }],
      ['key with [', 'PUT', '/bad.json', { 'a[': 1 }],
      ['control character', 'PUT', '/bad.json', { 'a\u0001': 1 }],
      ['key over 768 bytes', 'PUT', '/bad.json', { ['k'.repeat(769)]: 1 }],
      ['nesting over 32 levels', 'PUT', '/bad.json', deep],
      ['PATCH with a non-object', 'PATCH', '/bad.json', '[1]'],
      ['PATCH with overlapping paths', 'PATCH', '/bad.json', { a: 1, 'a/b': 2 }],
      ['path with a dot', 'PUT', '/bad/x.y.json', '1'],
      // Not well-formed Unicode: SQLite would store these keys as broken UTF-8.
      ['key with a lone high surrogate', 'PUT', '/bad.json', '{"a\\ud800": 1}'],
      ['key with a lone low surrogate', 'PATCH', '/bad.json', '{"x/\\udc00b": 1}'],
      ['path with a lone surrogate', 'PUT', '/bad/%ED%A0%80.json', '1'],
    ];
    for (const [what, method, path, body] of cases) {
      const r = await b.req(method, path, body);
      assert.equal(r.status, 400, what);
      assert.equal(typeof (r.json as { error: unknown }).error, 'string', what);
    }
    assert.deepEqual((await b.req('PUT', '/bad.json', '{"a": ')).json, { error: "Invalid data; couldn't parse JSON object, array, or value." });
    const keyError = (at: string) => ({ error: `Invalid data; couldn't parse key beginning at ${at}. Key value can't be empty or contain $ # [ ] / or .` });
    assert.deepEqual((await b.req('PUT', '/bad.json', '{"a.b":1}')).json, keyError('1:2'));
    assert.deepEqual((await b.req('PUT', '/bad.json', '{"ok": {"x": 1},\n  "y": {"bad#": 2}}')).json, keyError('2:9'));
    assert.deepEqual((await b.req('PATCH', '/bad.json', '{"fine/too": 1, "x/$y": 2}')).json, keyError('1:17'));
    assert.deepEqual((await b.req('GET', '/bad/x.y.json')).json, { error: 'Invalid path: Invalid token in path' });
    assert.deepEqual((await b.req('GET', '/bad.json')).json, { ok: 1 });
  });

  test('deleted and overwritten data stays gone after a restart', async () => {
    const dir = tempDir();
    const start = () => startBackend({ dataDir: dir, port: 0, rules: OPEN_RULES, verifier: testVerifier });
    let s = await start();
    try {
      const call = (method: string, path: string, body?: unknown) => fetch(s.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });
      await call('PUT', '/d.json', { a: { x: { y: 1 }, w: 3 }, b: { deep: { er: 1 } }, c: { k: 1, l: 2 }, e: { f: 1 } });
      await call('DELETE', '/d/a.json');
      await call('PUT', '/d/b.json', 'small');
      await call('PUT', '/d/c.json', { k: 5 });
      await call('PATCH', '/d.json', { e: null });
      await s.close();
      s = await start();
      assert.deepEqual(await (await call('GET', '/d.json')).json(), { b: 'small', c: { k: 5 } });
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('push ids sort in creation order, also within one millisecond', async () => {
    const names: string[] = [];
    for (let i = 0; i < 30; i++) names.push(((await b.req('POST', '/pushes.json', i)).json as { name: string }).name);
    const burst = await Promise.all(Array.from({ length: 30 }, () => b.req('POST', '/pushes.json', '"x"')));
    assert.deepEqual([...names].sort(), names);
    const all = burst.map((r) => (r.json as { name: string }).name);
    assert.equal(new Set(all).size, 30);
    const keys = Object.keys((await b.req('GET', '/pushes.json?orderBy="$key"&limitToFirst=30')).json as object);
    assert.deepEqual(keys, names);
  });

  test('CORS on every route, preflight answered with 204', async () => {
    const pre = await fetch(b.url + '/qalvora/masjids.json', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'content-type,x-goog-upload-protocol' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.equal(pre.headers.get('access-control-allow-headers'), 'content-type,x-goog-upload-protocol');
    assert.ok(pre.headers.get('access-control-max-age'));
    const get = await fetch(b.url + '/qalvora/showramadhancard.json', { headers: { Origin: 'http://x.test' } });
    assert.match(get.headers.get('access-control-expose-headers') ?? '', /X-Goog-Upload-URL/);
  });
});
