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

/** The scripted stream with a settable clock, a sameSession rule over "<account>:<n>" tokens, and timer control. */
function setupTimed(token = 'u1:1') {
  let held = token;
  let clock = 0;
  const listeners = new Set<(t: string) => void>();
  const s = scripted();
  const live = createLiveReads({
    databaseURL: 'http://db/',
    getToken: () => held,
    onTokenChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    sameSession: (a, b) => a.split(':')[0] !== '' && a.split(':')[0] === b.split(':')[0],
    openStream: s.opener,
    getJson: async () => null,
    log: () => undefined,
    retryMs: 500,
    maxRetryMs: 15_000,
    stableMs: 30_000,
    now: () => clock,
  });
  const setToken = (t: string) => {
    held = t;
    listeners.forEach((l) => l(t));
  };
  return { ...s, live, setToken, advance: (ms: number) => (clock += ms) };
}

describe('with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a renewal leaves the open stream as it is; the database ending it reconnects with the renewed token; another account reconnects at once', () => {
    const { opens, live, setToken } = setupTimed('u1:1');
    const values: unknown[] = [];
    const stop = live.subscribe('qalvora/timings/k', (s) => values.push(s.val()));
    put(opens[0].h, '/', { a: 1 });
    setToken('u1:2');
    expect(opens).toHaveLength(1);
    expect(opens[0].closed).toBe(false);
    put(opens[0].h, '/a', 2);
    expect(values).toEqual([{ a: 1 }, { a: 2 }]);
    opens[0].h.onEvent('auth_revoked', '"expired"');
    expect(opens).toHaveLength(2);
    expect(opens[1].url).toContain('?auth=u1%3A2');
    // a sign-out or another account is no renewal
    setToken('u2:1');
    expect(opens).toHaveLength(3);
    setToken('');
    expect(opens).toHaveLength(4);
    expect(opens[3].url).toBe('http://db/qalvora/timings/k.json');
    stop();
  });

  test('a stream the database cancels is tried again with back-off, also for a guest who has no token to change', () => {
    const { opens, live } = setupTimed('');
    const reports: boolean[] = [];
    const stop = live.subscribe('qalvora/masjids/m', () => undefined, (up) => reports.push(up));
    put(opens[0].h, '/', { name: 'x' });
    opens[0].h.onEvent('cancel', '"permission denied"');
    expect(reports).toEqual([true, false]);
    jest.advanceTimersByTime(499);
    expect(opens).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(opens).toHaveLength(2);
    put(opens[1].h, '/', { name: 'x' });
    expect(reports).toEqual([true, false, true]);
    stop();
  });

  test('the back-off grows while each stream is dropped right after its first update, and starts over after a stream that stayed up', () => {
    const { opens, live, advance } = setupTimed('');
    const stop = live.subscribe('qalvora/timings/k', () => undefined);
    const gaps: number[] = [];
    for (let i = 0; i < 5; i++) {
      put(opens[i].h, '/', { a: i });
      opens[i].h.onError(new Error('proxy closed it'));
      let waited = 0;
      while (opens.length === i + 1) {
        jest.advanceTimersByTime(100);
        advance(100);
        waited += 100;
      }
      gaps.push(waited);
    }
    expect(gaps).toEqual([500, 1000, 2000, 4000, 8000]);
    // up for longer than the stable time: the next drop reconnects quickly again
    put(opens[5].h, '/', { a: 5 });
    advance(31_000);
    opens[5].h.onError(new Error('reset'));
    jest.advanceTimersByTime(500);
    expect(opens).toHaveLength(7);
    stop();
  });
});
