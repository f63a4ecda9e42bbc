/** @jest-environment node */
import { renderHook, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';

// Runs the `useReadValue` hook against a test backend and checks what it shows while paths, the
// held token and failures change. Values are stored through the operator, and the hook reads them
// through a counting wrapper around the real `readOnce`, so the tests can assert both the shown
// state and the number of reads. The modules are required in `beforeAll`, and both tests share
// them, including the held token.
jest.setTimeout(30_000);
const be = withTestBackend();
let live: typeof import('../backend/liveRead');
let held: typeof import('../backend/heldToken');
let useReadValue: typeof import('./useReadValue').useReadValue;

beforeAll(() => {
  live = require('../backend/liveRead');
  held = require('../backend/heldToken');
  useReadValue = (require('./useReadValue') as typeof import('./useReadValue')).useReadValue;
});

/** The backend's reads, counted, the first `failing` of them refused as an unreachable server would. */
function countedReads(failing = 0) {
  const read: string[] = [];
  return {
    read,
    // The path is recorded before the check, so the count includes the current call: with
    // `failing` 2, calls one and two reject and the third reaches the backend.
    readOnce(path: string) {
      read.push(path);
      return read.length <= failing ? Promise.reject(new Error('unreachable')) : live.readOnce(path);
    },
  };
}

test('a read is keyed by its path: a new path reads afresh and shows nothing of the previous one; a sign-in reads again, keeping the value meanwhile', async () => {
  await be.operatorSet('quotes/Q1', { arabic: 'first' });
  await be.operatorSet('quotes/Q2', { arabic: 'second' });
  const c = countedReads();
  const view = await renderHook(({ path }: { path: string | null }) => useReadValue(path, { readOnce: c.readOnce }), { initialProps: { path: 'qalvora/quotes/Q1' as string | null } });
  await waitFor(() => expect(view.result.current).toEqual({ status: 'ready', value: { arabic: 'first' } }));
  await view.rerender({ path: 'qalvora/quotes/Q2' });
  // Asserted without waiting, so the first path's value must be gone as soon as the path changes.
  expect(view.result.current).toEqual({ status: 'loading', value: null });
  await waitFor(() => expect(view.result.current.value).toEqual({ arabic: 'second' }));
  await view.rerender({ path: null });
  expect(view.result.current).toEqual({ status: 'loading', value: null });
  await view.rerender({ path: 'qalvora/quotes/Q2' });
  await waitFor(() => expect(view.result.current.status).toBe('ready'));
  // Taken once the value is ready, so the later `reads + 1` shows that the sign-in caused exactly
  // one more read.
  const reads = c.read.length;

  const account = await be.signUp('reads@example.test');
  await be.operatorSet('quotes/Q2', { arabic: 'changed' });
  held.setIdToken(account.idToken);
  try {
    expect(view.result.current).toEqual({ status: 'ready', value: { arabic: 'second' } });
    await waitFor(() => expect(view.result.current.value).toEqual({ arabic: 'changed' }));
    expect(c.read).toHaveLength(reads + 1);
  } finally {
    // Cleared even when an expectation fails, or the next test would start with this account's
    // token.
    held.clearIdToken();
    await view.unmount();
  }
});

test('a failed read says so and is tried again after the given wait', async () => {
  await be.operatorSet('offset', [{ name: 'srinagar', offset: 0 }]);
  const c = countedReads(2);
  const view = await renderHook(() => useReadValue('qalvora/offset', { readOnce: c.readOnce, retryMs: 100 }));
  await waitFor(() => expect(view.result.current.status).toBe('error'));
  await waitFor(() => expect(view.result.current).toEqual({ status: 'ready', value: [{ name: 'srinagar', offset: 0 }] }), { timeout: 5000 });
  expect(c.read).toHaveLength(3);
  await view.unmount();
});
