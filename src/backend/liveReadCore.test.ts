/** @jest-environment node */
import { createLiveReads } from './liveReadCore';
import type { StreamHandlers } from './liveReadStreamTypes';
import { applyPatch, applyPut } from './liveReadTree';

/** A scripted stream: each open is recorded and can be driven by the test. */
function scripted() {
  const opens: Array<{ url: string; h: StreamHandlers; closed: boolean }> = [];
  const opener = (url: string, h: StreamHandlers) => {
    const entry = { url, h, closed: false };
    opens.push(entry);
    return {
      close() {
        entry.closed = true;
      },
    };
  };
  return { opens, opener };
}

function setup() {
  let token = 'a';
  const listeners = new Set<(t: string) => void>();
  const s = scripted();
  const live = createLiveReads({
    databaseURL: 'http://db/',
    getToken: () => token,
    onTokenChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    openStream: s.opener,
    getJson: async () => null,
    log: () => undefined,
    retryMs: 10,
  });
  const setToken = (t: string) => {
    token = t;
    listeners.forEach((l) => l(t));
  };
  return { ...s, live, setToken, listeners };
}

const put = (h: StreamHandlers, path: string, data: unknown) => h.onEvent('put', JSON.stringify({ path, data }));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

test('a dropped stream reconnects; the repeated value is not reported again, a changed one is', async () => {
  const { opens, live } = setup();
  const values: unknown[] = [];
  const stop = live.subscribe('/qalvora/timings/k/', (s) => values.push(s.val()));
  expect(opens[0].url).toBe('http://db/qalvora/timings/k.json?auth=a');
  put(opens[0].h, '/', { fajr: { azaan: '05:00 am' } });
  opens[0].h.onError(new Error('reset'));
  await wait(30);
  expect(opens).toHaveLength(2);
  put(opens[1].h, '/', { fajr: { azaan: '05:00 am' } });
  put(opens[1].h, '/fajr/azaan', '05:05 am');
  expect(values).toEqual([{ fajr: { azaan: '05:00 am' } }, { fajr: { azaan: '05:05 am' } }]);
  stop();
});

test('auth_revoked and token changes reconnect with the current token; events of an old stream are ignored', () => {
  const { opens, live, setToken } = setup();
  const values: unknown[] = [];
  const stop = live.subscribe('qalvora/admins/m/requests', (s) => values.push(s.val()));
  put(opens[0].h, '/', { u: 't' });
  setToken('b');
  expect(opens[0].closed).toBe(true);
  expect(opens[1].url).toContain('?auth=b');
  put(opens[0].h, '/', { stale: 't' });
  setToken('c');
  opens[2].h.onEvent('auth_revoked', '"expired"');
  // Same token as the stream used: wait for a retry rather than loop.
  expect(opens).toHaveLength(3);
  setToken('d');
  expect(opens[3].url).toContain('?auth=d');
  expect(values).toEqual([{ u: 't' }]);
  stop();
});

test('after unsubscribe nothing is reported, nothing reconnects and the token watch is gone', async () => {
  const { opens, live, listeners } = setup();
  const values: unknown[] = [];
  const stop = live.subscribe('qalvora/showramadhancard', (s) => values.push(s.val()));
  const h = opens[0].h;
  stop();
  put(h, '/', true);
  h.onError(new Error('x'));
  await wait(30);
  expect(values).toEqual([]);
  expect(opens).toHaveLength(1);
  expect(opens[0].closed).toBe(true);
  expect(listeners.size).toBe(0);
});

test.each([
  ['put at root', applyPut({ a: 1 }, '/', { b: 2 }), { b: 2 }],
  ['put below', applyPut({ a: { x: 1 } }, '/a/y', 2), { a: { x: 1, y: 2 } }],
  ['put null removes and prunes empty parents', applyPut({ a: { x: 1 }, b: 1 }, '/a/x', null), { b: 1 }],
  ['removing the last child leaves nothing', applyPut({ a: 1 }, '/a', null), null],
  ['patch merges children', applyPatch({ a: 1, b: 2 }, '/', { b: null, c: 3 }), { a: 1, c: 3 }],
  ['patch below', applyPatch(null, '/x', { y: 1 }), { x: { y: 1 } }],
])('tree: %s', (_name, got, expected) => {
  expect(got).toEqual(expected);
});

test('the connection listener hears a stream come up, drop and come back, each change once', async () => {
  const { opens, live } = setup();
  const reports: boolean[] = [];
  const stop = live.subscribe('qalvora/timings/k', () => undefined, (up) => reports.push(up));
  expect(reports).toEqual([]);
  put(opens[0].h, '/', { a: 1 });
  opens[0].h.onEvent('keep-alive', 'null');
  expect(reports).toEqual([true]);
  opens[0].h.onError(new Error('reset'));
  expect(reports).toEqual([true, false]);
  await wait(30);
  // the retry's stream answers: up again, though the value is the same
  put(opens[1].h, '/', { a: 1 });
  expect(reports).toEqual([true, false, true]);
  stop();
  opens[1].h.onError(new Error('after stop'));
  expect(reports).toEqual([true, false, true]);
});
