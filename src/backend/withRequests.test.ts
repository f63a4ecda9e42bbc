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
