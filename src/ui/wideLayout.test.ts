import { bannerSize, masjidGridLayout, readableWidth } from './wideLayout';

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
  expect(2 * layout.inset + layout.columns * (layout.cellWidth + 14)).toBeLessThanOrEqual(width);
  expect(layout.cellWidth).toBeGreaterThan(140);
});

test('tables keep a readable width on a wide window and the phone width on a phone', () => {
  expect(readableWidth(1152, 1280)).toBe(560);
  expect(readableWidth(324, 360)).toBe(324);
});

test("the masjid view's picture keeps a phone's banner, and its own 4:3 on a wide window", () => {
  expect(bannerSize({ width: 360, height: 780 })).toEqual({ width: 324, height: 195 });
  const wide = bannerSize({ width: 1280, height: 800 });
  expect(wide.width).toBeLessThanOrEqual(560);
  expect(wide.width / wide.height).toBeCloseTo(4 / 3, 1);
});
