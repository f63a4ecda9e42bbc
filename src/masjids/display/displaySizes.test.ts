import { displaySizes, quoteLines, ROW_PADDING } from './displaySizes';

test.each([
  [360, 640],
  [360, 780],
  [640, 360],
  [1280, 800],
  [1080, 1920],
  [1920, 1080],
  [3840, 2160],
])('at %i×%i the table\'s names and two time columns fit its width, the times at 6 %% of the shorter side or more', (width, height) => {
  const s = displaySizes(width, height);
  const tableWidth = s.landscape ? ((width - 3 * s.gap - 2 * s.gap) * 6) / 9 : width - 3 * s.gap;
  expect(2 * s.timeCell + Math.ceil(s.label * 0.62 * 6) + 2 * ROW_PADDING).toBeLessThanOrEqual(tableWidth + 1);
  expect(s.time).toBeGreaterThanOrEqual(0.06 * Math.min(width, height));
  expect(s.timeGap).toBeGreaterThanOrEqual(s.time * 0.4);
});

test.each([
  [0, 0, 0],
  [40, 1, 0],
  [100, 2, 1],
  [400, 2, 4],
])('the verse in %i points of room: %i lines of it and %i of its translation', (room, arabic, trans) => {
  expect(quoteLines(room, 36, 24)).toEqual({ arabic, trans });
});

test.each([
  [360, 640],
  [640, 360],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
  [1080, 1920],
  [3840, 2160],
])('at %i×%i the clock ("01:30 PM") and the countdown ("1:30:00") each fit one line of their column', (width, height) => {
  const s = displaySizes(width, height);
  const column = s.landscape ? ((width - 3 * s.gap - 2 * s.gap) * 3) / 9 : width - 3 * s.gap;
  expect(s.clock * 0.62 * 8).toBeLessThanOrEqual(column);
  expect(s.countdown * 0.62 * 7).toBeLessThanOrEqual(column);
  expect(s.clock).toBeGreaterThanOrEqual(0.06 * Math.min(width, height));
});
