/** @jest-environment jsdom */
import { AHEAD_WITHOUT_INPUT_MS, afterFirstInput } from './lazyPart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// jsdom has no requestIdleCallback: "idle" is a second's wait there
const IDLE_MS = 1000;

test.each([
  ['a touch', () => window.dispatchEvent(new Event('pointerdown'))],
  ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
])('work ahead waits for the first input (%s), then for the browser to be idle, and runs once', (_, input) => {
  const fn = jest.fn();
  afterFirstInput(fn);
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS - 1);
  expect(fn).not.toHaveBeenCalled();
  input();
  input();
  jest.advanceTimersByTime(IDLE_MS);
  expect(fn).toHaveBeenCalledTimes(1);
  // the fallback timer was cleared: nothing more later
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS * 2);
  expect(fn).toHaveBeenCalledTimes(1);
});

test('without any input the work starts after the wait', () => {
  const fn = jest.fn();
  afterFirstInput(fn);
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS + IDLE_MS);
  expect(fn).toHaveBeenCalledTimes(1);
  window.dispatchEvent(new Event('pointerdown'));
  jest.advanceTimersByTime(IDLE_MS);
  expect(fn).toHaveBeenCalledTimes(1);
});
