/*
 * Drives the hook with a hand-operated live source and a stubbed admin check, so each delivery
 * happens exactly when a test asks for it. The first test follows a request from pending to gone
 * and expects one answer; the second covers the cases that must stay silent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Snapshot } from '../backend/liveRead';
import { useRequestAnswer, type RequestAnswer } from './useRequestAnswer';

/** A live source whose deliveries the test makes. */
function fakeSource() {
  // One listener per path; the returned unsubscribe deletes it, so the map's size shows whether
  // the hook still follows anything.
  const listeners = new Map<string, (s: Snapshot) => void>();
  const subscribe = jest.fn((path: string, cb: (s: Snapshot) => void) => {
    listeners.set(path, cb);
    return () => listeners.delete(path);
  });
  // Wrapped in `act` so that React work set off by the delivery is finished first; a path without
  // a listener is skipped.
  const deliver = async (path: string, value: unknown) => await act(() => listeners.get(path)?.({ val: () => value, exists: () => value !== null } as unknown as Snapshot));
  return { subscribe, deliver, listeners };
}

const PATH = 'qalvora/admins/-Mk/requests/u1';

test.each([
  [true, 'accepted'],
  [false, 'declined'],
] as const)('a pending request that goes away is answered (listed among the admins: %s)', async (listed, answer) => {
  const source = fakeSource();
  const answers: RequestAnswer[] = [];
  const isListedAdmin = jest.fn(async () => listed);
  await renderHook(() => useRequestAnswer('-Mk', 'u1', true, (a) => answers.push(a), { subscribe: source.subscribe, isListedAdmin }));
  expect(source.subscribe).toHaveBeenCalledWith(PATH, expect.any(Function));
  // The request has to be seen once before its absence can count as an answer.
  await source.deliver(PATH, '2026-12-01T10:00:00.000Z');
  expect(answers).toEqual([]);
  await source.deliver(PATH, null);
  // The answer arrives only after the promise of `isListedAdmin` settles, hence the wait.
  await waitFor(() => expect(answers).toEqual([answer]));
  expect(isListedAdmin).toHaveBeenCalledWith('-Mk', 'u1');
});

test('no request from the start, no user, or none pending: nothing is answered or followed', async () => {
  const source = fakeSource();
  const onAnswer = jest.fn();
  const isListedAdmin = jest.fn(async () => true);
  const { rerender, unmount } = await renderHook(({ uid, pending }: { uid: string | null; pending: boolean }) => useRequestAnswer('-Mk', uid, pending, onAnswer, { subscribe: source.subscribe, isListedAdmin }), {
    initialProps: { uid: 'u1', pending: true },
  });
  // The first delivery is already null, so the hook has seen no request and does not ask about
  // admins.
  await source.deliver(PATH, null);
  await rerender({ uid: null, pending: true });
  expect(source.listeners.size).toBe(0);
  await rerender({ uid: 'u1', pending: false });
  expect(source.listeners.size).toBe(0);
  await unmount();
  // Gives already queued promise callbacks a turn before checking that nothing was called.
  await Promise.resolve();
  expect(onAnswer).not.toHaveBeenCalled();
  expect(isListedAdmin).not.toHaveBeenCalled();
});
