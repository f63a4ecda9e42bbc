/** @jest-environment node */
afterEach(() => {
  jest.resetModules();
  jest.dontMock('./loadRequests');
});

test('an operation whose requests cannot be loaded (the web app offline before its first request) is rejected as unreachable', async () => {
  // what the web build's import() gives when the chunk cannot be fetched
  jest.doMock('./loadRequests', () => ({ loadRequests: () => Promise.reject(new Error('Loading chunk requests failed.')) }));
  const { getQuote } = require('./Quote') as typeof import('./Quote');
  const { isUnreachable } = require('./transportError') as typeof import('./transportError');
  const store = (require('../state/store') as typeof import('../state/store')).createAppStore();
  const action = await store.dispatch(getQuote('Q1'));
  expect(action.meta.requestStatus).toBe('rejected');
  expect(action.payload).toEqual({ name: 'Error', message: 'Loading chunk requests failed.', unreachable: true });
  expect(isUnreachable(action.payload)).toBe(true);
});

test("the store is made and restored without the operations' requests, which load on the first operation", async () => {
  const loaded: string[] = [];
  jest.doMock('./requests', () => {
    loaded.push('requests');
    return jest.requireActual('./requests');
  });
  const { createAppStore, keepAppState } = require('../state/store') as typeof import('../state/store');
  const { Quote } = require('./Quote') as typeof import('./Quote');
  require('./Users');
  require('./Masjid');
  require('./Admins');
  require('./liveRead');
  const store = createAppStore();
  const keeper = keepAppState(store);
  await keeper.restored;
  keeper.stop();
  expect(loaded).toEqual([]);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // nothing listens there: the operation fails, but its requests were loaded to send it
  (require('./client') as typeof import('./client')).http.defaults.baseURL = 'http://127.0.0.1:1/qalvora';
  await store.dispatch(Quote.getQuote('Q1'));
  expect(loaded).toEqual(['requests']);
});
