/** @jest-environment jsdom */
import { AHEAD_WITHOUT_INPUT_MS, firstAnswerGate } from './firstAnswerGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** One frame, then the task after it. */
const FRAME_MS = 20;

test.each([
  ['a press', () => window.dispatchEvent(new MouseEvent('click'))],
  ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
])('the work ahead waits for the first input (%s) and the frame after it, then runs once', (_, input) => {
  const gate = firstAnswerGate(window);
  const early = jest.fn();
  const late = jest.fn();
  gate.after(early);
  // inputs before the first screen is there do not count
  input();
  jest.advanceTimersByTime(FRAME_MS);
  gate.arm();
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS - 1);
  expect(early).not.toHaveBeenCalled();
  input();
  input();
  // the input's own handlers and the frame that draws their answer come first
  expect(early).not.toHaveBeenCalled();
  jest.advanceTimersByTime(FRAME_MS);
  expect(early).toHaveBeenCalledTimes(1);
  // once open, at once; the fallback timer is gone and later inputs do nothing
  gate.after(late);
  expect(late).toHaveBeenCalledTimes(1);
  input();
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS * 2);
  expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
});

test('without any input the gate opens a while after it was armed, and arming again does not restart the wait', () => {
  const gate = firstAnswerGate(window);
  const fn = jest.fn();
  gate.arm();
  gate.after(fn);
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS - 1);
  gate.arm();
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledTimes(1);
  window.dispatchEvent(new MouseEvent('click'));
  jest.advanceTimersByTime(AHEAD_WITHOUT_INPUT_MS * 2);
  expect(fn).toHaveBeenCalledTimes(1);
});
