/*
 * Checks the finer points of the database's REST interface, by status code, headers and response
 * text, through requests to one backend started before the tests and closed after them. The tests
 * share that backend's stored data and build up state request by request, so the order of requests
 * inside a test matters. The list stored by the startAfter test is also the location that the two
 * tests after it query.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { NULL_ETAG } from './etag';

/**
 * Anyone may read and write below `open`, while a child of `mine` is open only to the account
 * whose uid equals its key. That makes `mine` the place to tell a missing or wrong token from a
 * right one.
 */
const RULES = {
  rules: {
    open: { '.read': true, '.write': true, list: { '.indexOn': ['n'] } },
    mine: { $uid: { '.read': 'auth.uid === $uid', '.write': 'auth.uid === $uid' } },
  },
};

describe('the rest of the REST protocol', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend(RULES);
  });
  after(() => b.close());

  test('ETags and conditional PUT and DELETE: a stale ETag is refused with 412, the current ETag and value', async () => {
    assert.equal((await b.req('PUT', '/open/votes.json', 10)).status, 200);
    const read = await b.req('GET', '/open/votes.json', undefined, { 'X-Firebase-ETag': 'true' });
    const tag = read.headers.get('etag') as string;
    // 27 base64 characters and one "=" are the encoded length of 20 bytes.
    assert.match(tag, /^[A-Za-z0-9+/]{27}=$/);
    // The ETag is sent on a plain GET only when the request asks for it with X-Firebase-ETag.
    assert.equal((await b.req('GET', '/open/votes.json')).headers.get('etag'), null);
    // Another client writes in between: the first client's write is refused, nothing is lost.
    assert.equal((await b.req('PUT', '/open/votes.json', 11, { 'if-match': tag })).status, 200);
    // `tag` belongs to the value 10 and 11 is stored by now. The body equals the stored value, yet
    // the write is refused: what counts is the ETag, not whether the write would change anything.
    // The 412 carries the current value and ETag, so the client can retry without another GET.
    const stale = await b.req('PUT', '/open/votes.json', 11, { 'if-match': tag });
    assert.equal(stale.status, 412);
    assert.equal(stale.text, '11');
    const now = stale.headers.get('etag') as string;
    assert.notEqual(now, tag);
    const retried = await b.req('PUT', '/open/votes.json', 12, { 'if-match': now });
    assert.deepEqual([retried.status, retried.text], [200, '12']);
    // `now` is the ETag of 11, but the retry has stored 12, so it is stale for a DELETE too. The
    // next request succeeds with the ETag that came back with the retried PUT itself.
    assert.equal((await b.req('DELETE', '/open/votes.json', undefined, { 'if-match': now })).status, 412);
    assert.equal((await b.req('DELETE', '/open/votes.json', undefined, { 'if-match': retried.headers.get('etag') as string })).status, 200);
    assert.equal((await b.req('GET', '/open/votes.json', undefined, { 'X-Firebase-ETag': 'true' })).headers.get('etag'), NULL_ETAG);
    // Creating only where nothing is: the ETag of an absent value.
    assert.equal((await b.req('PUT', '/open/votes.json', 1, { 'if-match': NULL_ETAG })).status, 200);
    // The same request passes once and then fails, because the value 1 it stored is no longer
    // absent.
    assert.equal((await b.req('PUT', '/open/votes.json', 1, { 'if-match': NULL_ETAG })).status, 412);
    // PATCH takes no condition at all: the answer is 400, not the 412 that a mere mismatch would
    // give.
    assert.equal((await b.req('PATCH', '/open.json', { votes: 2 }, { 'if-match': NULL_ETAG })).status, 400);
    // A caller who may not read the location gets no value back.
    assert.equal((await b.req('PUT', '/mine/u1/x.json?auth=test:u2', 1, { 'if-match': NULL_ETAG })).status, 401);
  });

  test('the increment server value adds to the stored number, or starts from it', async () => {
    await b.req('PUT', '/open/count.json', { a: 5, s: 'text' });
    const inc = (n: unknown) => ({ '.sv': { increment: n } });
    // Three starting points in one PATCH: `a` holds 5 and becomes 7, `b` is absent and counts from
    // 0, and `s` holds text, which also counts as 0 and is replaced by 1.5.
    assert.equal((await b.req('PATCH', '/open/count.json', { a: inc(2), b: inc(3), s: inc(1.5) })).text, '{"a":7,"b":3,"s":1.5}');
    assert.equal((await b.req('PUT', '/open/count/a.json', inc(-10))).text, '-3');
    // The PUT replaces all of `count`, so `b` and `s` disappear, but `a` still counts from the
    // number stored before the write: -3 + 1 = -2.
    assert.equal((await b.req('PUT', '/open/count.json', { a: inc(1), c: { d: inc(1) } })).text, '{"a":-2,"c":{"d":1}}');
    // In turn: a text operand, a null operand, a second key beside `increment`, and a server value
    // name that is not known.
    for (const bad of [inc('1'), inc(null), { '.sv': { increment: 1, x: 1 } }, { '.sv': 'now' }]) {
      assert.equal((await b.req('PUT', '/open/count/a.json', bad)).status, 400, JSON.stringify(bad));
    }
  });

  test('a token in access_token= or Authorization: Bearer counts as auth=', async () => {
    await b.req('PUT', '/mine/u1.json?auth=test:u1', { v: 1 });
    assert.equal((await b.req('GET', '/mine/u1.json')).status, 401);
    assert.equal((await b.req('GET', '/mine/u1.json?access_token=test:u1')).text, '{"v":1}');
    assert.equal((await b.req('GET', '/mine/u1.json', undefined, { Authorization: 'Bearer test:u1' })).text, '{"v":1}');
    // The header parses and the token is accepted, but it belongs to u2, so the rule on `mine/u1`
    // refuses the read.
    assert.equal((await b.req('GET', '/mine/u1.json', undefined, { Authorization: 'Bearer test:u2' })).status, 401);
    // Two different tokens are a malformed request, hence 400 from readParams and not 401. The
    // same token given twice would pass, since readParams compares the distinct values.
    assert.equal((await b.req('GET', '/mine/u1.json?auth=test:u1', undefined, { Authorization: 'Bearer test:u2' })).status, 400);
    assert.equal((await b.req('GET', '/mine/u1.json', undefined, { Authorization: 'Basic abc' })).status, 401);
  });

  test('startAfter and endBefore leave their bound out, by key and by child', async () => {
    // `b` and `c` share n = 2, so an exclusive bound on that value has to drop both of them.
    await b.req('PUT', '/open/list.json', { a: { n: 1 }, b: { n: 2 }, c: { n: 2 }, d: { n: 3 } });
    // Joins the keys of the answer in the order they arrive, which is unambiguous because each key
    // is one letter. The status is checked first so that a refused query shows its error text.
    const keys = async (q: string) => {
      const r = await b.req('GET', `/open/list.json?${q}`);
      assert.equal(r.status, 200, `${q}: ${r.text}`);
      return Object.keys(r.json as object).join('');
    };
    assert.equal(await keys('orderBy="$key"&startAfter="b"'), 'cd');
    assert.equal(await keys('orderBy="$key"&endBefore="c"'), 'ab');
    assert.equal(await keys('orderBy="$key"&startAfter="a"&endBefore="d"'), 'bc');
    assert.equal(await keys('orderBy="n"&startAfter=1'), 'bcd');
    assert.equal(await keys('orderBy="n"&endBefore=2'), 'a');
    // The bounds leave `b` and `c`, both with n = 2; the limit then takes `b`, as equal values are
    // ordered by key.
    assert.equal(await keys('orderBy="n"&startAfter=1&endBefore=3&limitToFirst=1'), 'b');
    for (const q of ['orderBy="n"&startAt=1&startAfter=1', 'orderBy="n"&equalTo=1&endBefore=2']) assert.equal((await b.req('GET', `/open/list.json?${q}`)).status, 400, q);
  });

  test('timeout and writeSizeLimit are taken and checked; any other parameter is refused, naming it', async () => {
    assert.equal((await b.req('GET', '/open/list.json?timeout=10s')).status, 200);
    assert.equal((await b.req('GET', '/open/list.json?timeout=500ms&print=pretty')).status, 200);
    // 16min is 960,000 ms, above the 900,000 allowed; "10" has no unit, "soon" no number, and "0s"
    // parses but comes to 0.
    for (const t of ['16min', '10', 'soon', '0s']) assert.equal((await b.req('GET', `/open/list.json?timeout=${t}`)).status, 400, t);
    const list = (n: number) => Array.from({ length: n }, (_, i) => i);
    // Each array element is one leaf, so 100 elements sit exactly on the limit of `tiny` and 101
    // go over it. The same 101 fit under `small`, which allows 1000.
    assert.equal((await b.req('PUT', '/open/big.json?writeSizeLimit=tiny', list(100))).status, 200);
    const tiny = await b.req('PUT', '/open/big.json?writeSizeLimit=tiny', list(101));
    assert.equal(tiny.status, 400);
    assert.match((tiny.json as { error: string }).error, /exceeds the maximum size/);
    assert.equal((await b.req('PUT', '/open/big.json?writeSizeLimit=small', list(101))).status, 200);
    assert.equal((await b.req('PUT', '/open/big.json?writeSizeLimit=huge', 1)).status, 400);
    // `orderby` is in the list because parameter names are case-sensitive: only `orderBy` is
    // known.
    for (const name of ['download', 'callback', 'orderby', 'x']) {
      const r = await b.req('GET', `/open/list.json?${name}=1`);
      assert.equal(r.status, 400, name);
      assert.match((r.json as { error: string }).error, new RegExp(`"${name}"`));
    }
    assert.equal((await b.req('GET', '/open/list.json?print=loud')).status, 400);
    assert.equal((await b.req('GET', '/open/list.json?format=export')).status, 200);
    assert.equal((await b.req('GET', '/open/list.json?ns=qalvora')).status, 200);
    // Both parameters are known to readParams, but a stream refuses them.
    for (const q of ['shallow=true', 'timeout=10s']) assert.equal((await b.req('GET', `/open/list.json?${q}`, undefined, { Accept: 'text/event-stream' })).status, 400, q);
  });

  test('priorities are refused with a clear error, in writes and in ordering', async () => {
    const put = await b.req('PUT', '/open/p.json', { '.priority': 1, a: 1 });
    assert.equal(put.status, 400);
    assert.match((put.json as { error: string }).error, /priorities/);
    assert.equal((await b.req('PUT', '/open/p.json', { '.value': 1, '.priority': 2 })).status, 400);
    const q = await b.req('GET', '/open/list.json?orderBy="$priority"');
    assert.equal(q.status, 400);
    assert.match((q.json as { error: string }).error, /\$priority.*not supported/);
    // Neither refused PUT stored the part of its body that was valid, such as `a: 1`.
    assert.equal((await b.req('GET', '/open/p.json')).text, 'null');
  });
});
