import { masjidGridLayout, readableWidth } from './wideLayout';

test.each([
  [360, 2],
  [412, 2],
  [600, 2],
  [768, 3],
  [1280, 5],
  [2560, 6],
])('a window %i wide lays the masjid grid out in %i columns that fit it', (width, columns) => {
  const layout = masjidGridLayout(width, 7);
  expect(layout.columns).toBe(columns);
  expect(layout.columns * (layout.cellWidth + 14)).toBeLessThanOrEqual(width);
  expect(layout.cellWidth).toBeGreaterThan(140);
});

test('tables keep a readable width on a wide window and the phone width on a phone', () => {
  expect(readableWidth(1152, 1280)).toBe(560);
  expect(readableWidth(324, 360)).toBe(324);
});
