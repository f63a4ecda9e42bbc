import { HOME_CARD_MAX_PADDING, homeCardWidth, timingsCardLayout } from './timingsCardLayout';

describe('timingsCardLayout', () => {
  // the text size the theme gives a window of this height at its start (1.5 hundredths of it)
  const startFont = (height: number) => height * 0.015;

  test.each([
    [360, 640],
    [390, 844],
    [414, 896],
    [768, 1024],
    [1024, 768],
    [1280, 800],
    [1920, 1080],
    [3840, 2160],
  ])('at %i×%i the names and both times fit inside the card beside the picture', (width, height) => {
    const layout = timingsCardLayout({ width, height }, startFont(height));
    const inner = homeCardWidth(width) - 2 * HOME_CARD_MAX_PADDING;
    const used = layout.pictureWidth + 2 * layout.gap + layout.iconWidth + Math.ceil(layout.fontSize * 0.62 * 7) + 2 * layout.cellWidth;
    expect(used).toBeLessThanOrEqual(inner);
    expect(homeCardWidth(width)).toBeLessThanOrEqual(width);
    expect(layout.pictureWidth).toBeGreaterThan(0);
  });

  test('a layout computed for a wide window at start still fits when the window is made narrow', () => {
    // the theme's text size stays the one of the first window; the card follows the new one
    const narrowed = timingsCardLayout({ width: 390, height: 844 }, startFont(2160));
    const inner = homeCardWidth(390) - 2 * HOME_CARD_MAX_PADDING;
    expect(narrowed.pictureWidth + 2 * narrowed.gap + narrowed.iconWidth + Math.ceil(narrowed.fontSize * 0.62 * 7) + 2 * narrowed.cellWidth).toBeLessThanOrEqual(inner);
  });

  test('the picture is left out rather than squeezing the table', () => {
    const layout = timingsCardLayout({ width: 250, height: 600 }, 14);
    expect(layout.pictureWidth).toBe(0);
    expect(layout.pictureHeight).toBe(0);
  });

  test('a phone keeps its picture a fifth of the window wide', () => {
    expect(timingsCardLayout({ width: 390, height: 844 }, startFont(844)).pictureWidth).toBe(78);
  });
});
