/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { configureStore, createAsyncThunk } from '@reduxjs/toolkit';
import { API_BASE, apiThunkHandler, authorizedPath, createHttp, getIdToken, HttpError, idToken, isUnreachable, setIdToken, setRequestTokens, type HttpResponse } from './client';
import * as client from './client';

interface Seen {
  method: string;
  url: string;
  type?: string;
  body?: string;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => respond(req, res, body));
  });
  function respond(req: http.IncomingMessage, res: http.ServerResponse, body: string) {
    seen.push({ method: req.method ?? '', url: req.url ?? '', type: req.headers['content-type'], body });
    const url = req.url ?? '';
    if (url.startsWith('/qalvora/expired.json')) {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'Auth token is expired' }));
    } else if (url.startsWith('/qalvora/slow.json')) {
      // never answers: the caller gives up
    } else if (url.startsWith('/qalvora/denied.json')) {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ error: 'Permission denied' }));
    } else if (url.startsWith('/qalvora/nothing.json')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('null');
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ a: { name: 'x' } }));
    }
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setIdToken('');
  setRequestTokens(null);
});

test('API_BASE is the database URL and the root node', () => {
  expect(API_BASE).toMatch(/^https?:\/\/.+\/qalvora$/);
});

test('authorizedPath carries the held token, or nothing after "=" when none is held', () => {
  expect(authorizedPath('/masjids.json')).toBe('/masjids.json?auth=');
  setIdToken('t');
  expect(authorizedPath('/masjids.json')).toBe('/masjids.json?auth=t');
  expect(getIdToken()).toBe('t');
  expect(idToken).toBe('t');
  expect(client.idToken).toBe('t');
});

test('base and path are joined with exactly one "/" whatever the path is written as', async () => {
  for (const b of [`${base}/qalvora`, `${base}/qalvora/`]) {
    const h = createHttp(b);
    await h.get('/admins/superadmins.json');
    await h.get('admins/superadmins.json');
    await h.get('//admins/superadmins.json');
  }
  expect(seen.map((s) => s.url)).toEqual(Array(6).fill('/qalvora/admins/superadmins.json'));
});

function storeWith(request: () => Promise<HttpResponse<unknown>>) {
  const op = createAsyncThunk('test/op', async (_: void, thunkAPI) => apiThunkHandler(request(), thunkAPI));
  const store = configureStore({ reducer: (s: null = null) => s });
  return { op, store };
}

test('bodies are JSON texts whatever the value; reads carry no content type', async () => {
  const h = createHttp(`${base}/qalvora`);
  await h.put('/a.json', '2024-01-01T00:00:00.000Z');
  await h.put('/b.json', false);
  await h.post('/c.json', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) });
  await h.get('/d.json');
  expect(seen.map((s) => [s.type, s.body])).toEqual([
    ['application/json', '"2024-01-01T00:00:00.000Z"'],
    ['application/json', 'false'],
    ['application/json', '{"at":"2024-01-02T03:04:05.006Z"}'],
    [undefined, ''],
  ]);
});

test('a 2xx body is the result; JSON null gives nothing', async () => {
  const h = createHttp(`${base}/qalvora`);
  const ok = storeWith(() => h.get('/masjids.json'));
  const action = await ok.store.dispatch(ok.op());
  expect(action.meta.requestStatus).toBe('fulfilled');
  expect(action.payload).toEqual({ a: { name: 'x' } });

  const none = storeWith(() => h.get('/nothing.json'));
  const action2 = await none.store.dispatch(none.op());
  expect(action2.meta.requestStatus).toBe('fulfilled');
  expect(action2.payload).toBeNull();
});

test('a 4xx rejects with exactly the server body and logs twice', async () => {
  const h = createHttp(`${base}/qalvora`);
  const { op, store } = storeWith(() => h.put(authorizedPath('/denied.json'), { x: 1 }));
  const action = await store.dispatch(op());
  expect(action.meta.requestStatus).toBe('rejected');
  expect(action.payload).toEqual({ error: 'Permission denied' });
  expect(isUnreachable(action.payload)).toBe(false);
  const lines = (console.error as jest.Mock).mock.calls.filter((c) => c[0] === 'ApiThunkHandlerError: ');
  expect(lines).toHaveLength(2);
  expect(seen[0]).toMatchObject({ method: 'PUT', url: '/qalvora/denied.json?auth=', type: 'application/json', body: '{"x":1}' });
});

test('a refused connection rejects with a plain error instead of crashing', async () => {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const h = createHttp(`http://127.0.0.1:${port}/qalvora`);
  const { op, store } = storeWith(() => h.get('/masjids.json'));
  const action = await store.dispatch(op());
  expect(action.meta.requestStatus).toBe('rejected');
  expect(action.payload).toMatchObject({ message: expect.any(String) });
  expect(JSON.parse(JSON.stringify(action.payload))).toEqual(action.payload);
  // screens tell this failure apart from an answer with an error
  expect(isUnreachable(action.payload)).toBe(true);
});

test("a refusal's error carries the status, the server's body and message, and neither it nor the log holds the token", async () => {
  setIdToken('secret-token-1');
  const h = createHttp(`${base}/qalvora`);
  const error = (await h.get(authorizedPath('/denied.json')).catch((e: unknown) => e)) as HttpError;
  expect(error).toBeInstanceOf(HttpError);
  expect(error).toMatchObject({ status: 401, code: 'ERR_BAD_REQUEST', message: 'Request failed with status code 401', method: 'GET' });
  expect(error.response).toEqual({ status: 401, data: { error: 'Permission denied' } });
  expect(error.url).toBe(`${base}/qalvora/denied.json?auth=<token>`);
  expect(seen[0].url).toBe('/qalvora/denied.json?auth=secret-token-1');

  const { op, store } = storeWith(() => h.get(authorizedPath('/denied.json')));
  await store.dispatch(op());
  const logged = JSON.stringify((console.error as jest.Mock).mock.calls);
  expect(logged).toContain('denied.json?auth=<token>');
  expect(logged).toContain('Permission denied');
  expect(logged).not.toContain('secret-token-1');
});

test('a request refused for an expired token is sent again once, with the fresh token, and no more', async () => {
  let renewals = 0;
  setRequestTokens({ forRequest: (t) => t, fresh: async () => `fresh-${++renewals}` });
  const renewing = createHttp(`${base}/qalvora`, { renewTokens: true });
  const error = (await renewing.put('/expired.json?auth=old', { x: 1 }).catch((e: unknown) => e)) as HttpError;
  expect(error.response).toEqual({ status: 401, data: { error: 'Auth token is expired' } });
  expect(renewals).toBe(1);
  expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
    ['PUT', '/qalvora/expired.json?auth=old', '{"x":1}'],
    ['PUT', '/qalvora/expired.json?auth=fresh-1', '{"x":1}'],
  ]);
  // a client without renewal, and a request without a token, are not retried
  seen.length = 0;
  await createHttp(`${base}/qalvora`).get('/expired.json?auth=old').catch(() => undefined);
  await renewing.get('/expired.json').catch(() => undefined);
  expect([seen.length, renewals]).toEqual([2, 1]);
});

test('an aborted request rejects as cancelled, which is not an unreachable server', async () => {
  const h = createHttp(`${base}/qalvora`);
  const controller = new AbortController();
  const sent = h.get('/slow.json', { signal: controller.signal });
  controller.abort();
  const { op, store } = storeWith(() => sent);
  const action = await store.dispatch(op());
  expect(action.payload).toMatchObject({ code: 'ERR_CANCELED' });
  expect(isUnreachable(action.payload)).toBe(false);
});
