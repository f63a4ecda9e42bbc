/** @jest-environment node */
import { computeSizeTables } from './sizingRules';

const phone = { width: 400, height: 800, fontScale: 1, pixelRatio: 1 };

describe('computeSizeTables', () => {
  it.each([
    [800, true],
    [761, true],
    [959, true],
    [760, false],
    [960, false],
    [390, false],
  ])('width %p is tablet-portrait: %p', (width, expected) => {
    expect(computeSizeTables({ ...phone, width }).isTabPortrait).toBe(expected);
  });

  it('halves horizontal sizes and takes text to three quarters on a tablet held upright', () => {
    const tablet = computeSizeTables({ width: 800, height: 1000, fontScale: 1, pixelRatio: 1 });
    const wide = computeSizeTables({ width: 1000, height: 1000, fontScale: 1, pixelRatio: 1 });
    expect(tablet.SpacingW.s5).toBe(20);
    expect(tablet.Size.w87).toBeCloseTo((800 * 0.87) / 2);
    expect(tablet.Size.hPoint1).toBeCloseTo(0.5);
    // heights carry no factor
    expect(tablet.SpacingH.s6).toBe(60);
    expect(tablet.Size.h22).toBe(220);
    for (const key of Object.keys(wide.FontSize) as (keyof typeof wide.FontSize)[]) {
      expect(tablet.FontSize[key]).toBeCloseTo(wide.FontSize[key] * 0.75);
    }
    expect(wide.Size.hPoint1).toBeCloseTo(1);
  });

  it('divides every text size by the font scale', () => {
    const normal = computeSizeTables(phone);
    const large = computeSizeTables({ ...phone, fontScale: 2 });
    for (const key of Object.keys(normal.FontSize) as (keyof typeof normal.FontSize)[]) {
      expect(large.FontSize[key]).toBeCloseTo(normal.FontSize[key] / 2);
    }
    expect(normal.FontSize.NORMAL).toBe(16);
    // spacing does not follow the font scale
    expect(large.SpacingH.s2).toBe(normal.SpacingH.s2);
  });

  it('keeps the entries whose names do not match their percentages', () => {
    const t = computeSizeTables({ width: 1000, height: 1000, fontScale: 1, pixelRatio: 1 });
    expect(t.SpacingW.s7h).toBe(80);
    expect(t.SpacingW.s8).toBe(90);
    expect(t.SpacingW.s51).toBe(610);
    expect(t.SpacingH.s9).toBe(95);
    expect(t.Size.h95).toBe(920);
    expect(t.Size.h6h).toBe(65);
    expect(t.Size.adjustedStatusBarHeight).toBe(0);
  });

  it('rounds to the nearest device pixel', () => {
    const t = computeSizeTables({ width: 393, height: 852, fontScale: 1, pixelRatio: 3 });
    // 87% of 393 = 341.91 points = 1025.73 device pixels -> 1026 / 3
    expect(t.Size.w87).toBeCloseTo(342);
    expect(t.Size.h6h).toBeCloseTo(Math.round(852 * 0.065 * 3) / 3);
  });
});
