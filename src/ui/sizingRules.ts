/**
 * Sizing rules of the theme: every size is a fraction of the window. Pure, so the
 * tables can be computed for any window without a device.
 */

export interface WindowMetrics {
  /** Window width in points. */
  width: number;
  /** Window height in points. */
  height: number;
  /** The device's font scale (1 is the default text size). */
  fontScale: number;
  /** Device pixels per point; sizes are rounded to the nearest device pixel. */
  pixelRatio: number;
}

const FONT_SIZE_PERCENT = {
  VERY_BIG: 6.5,
  BIGGER: 5,
  BIG: 4,
  MEDIUM: 3,
  Title: 2.6,
  NORMED: 2.5,
  PRAYER_TITLE: 2.2,
  NORMAL: 2,
  SMALL: 1.7,
  SMALL1: 1.6,
  SMALL2: 1.8,
  CONTENTTITLE: 2,
  SMALLER: 1.5,
  VERY_SMALL: 1.1,
} as const;

// Some names do not match their percentages (s7h, s8, s51); the values are the ones the layouts were tuned with.
const SPACING_W_PERCENT = {
  s00: 0.1,
  s0: 0.5,
  s0h: 0.75,
  s1: 1,
  s1h: 1.85,
  s2: 2,
  s2h: 2.5,
  s3: 3,
  s4: 4,
  s5: 5,
  s6: 6,
  s7: 7,
  s7h: 8,
  s8: 9,
  s14: 14,
  s17: 17,
  s19: 19,
  s20: 20,
  s39: 39,
  s41: 41,
  s51: 61,
} as const;

const SPACING_H_PERCENT = {
  s0h: 0.25,
  s0M: 0.75,
  s03: 0.1,
  s0: 0.5,
  s1: 1,
  s1h: 1.5,
  s2: 2,
  s2half: 2.5,
  s3: 3,
  s4: 4,
  s4half: 4.5,
  s5: 5,
  s6: 6,
  s7: 7,
  s8: 8,
  s9: 9.5,
  s10: 10,
  s11: 11,
  s13: 13,
  s15: 15,
  s17: 17,
  s18: 18,
  s20: 20,
  s33: 33,
} as const;

const SIZE_W_PERCENT = {
  w100: 100, w94: 94, w90: 90, w87: 87, w83: 83, w80: 80, w75: 75, w70: 70, w65: 65, w60: 60,
  w55: 55, w50: 50, w46: 46, w45: 45, w43: 43, w40: 40, w39: 39, w35: 35, w33: 33, w30: 30,
  w25: 25, w24: 24, w22: 22, w21: 21, w20: 20, w18: 18, w17: 17, w16: 16, w15: 15, w14: 14,
  w13: 13, w12: 12, w10: 10, w8: 8, w5: 5, w2: 2,
  wPoint1: 0.1, wPoint2: 0.2, wPoint3: 0.3,
} as const;

// h95 is 92 percent and h6h 6.5 percent.
const SIZE_H_PERCENT = {
  h100: 100, h95: 92, h90: 90, h85: 85, h80: 80, h75: 75, h70: 70, h60: 60, h55: 55, h50: 50,
  h43: 43, h40: 40, h37: 37, h35: 35, h33: 33, h30: 30, h25: 25, h23: 23, h22: 22, h21: 21,
  h20: 20, h19: 19, h18: 18, h16: 16, h15: 15, h14: 14, h13: 13, h12: 12, h10: 10, h8: 8,
  h7: 7, h6h: 6.5, h6: 6, h5: 5, h4: 4, h3: 3, h2: 2, h1: 1,
} as const;

type Table<T> = { [K in keyof T]: number };

export type FontSizeTable = Table<typeof FONT_SIZE_PERCENT>;
export type SpacingWTable = Table<typeof SPACING_W_PERCENT>;
export type SpacingHTable = Table<typeof SPACING_H_PERCENT>;
export type SizeTable = Table<typeof SIZE_W_PERCENT> &
  Table<typeof SIZE_H_PERCENT> & { hPoint1: number; adjustedStatusBarHeight: number };

export interface SizeTables {
  isTabPortrait: boolean;
  FontSize: FontSizeTable;
  SpacingW: SpacingWTable;
  SpacingH: SpacingHTable;
  Size: SizeTable;
}

function mapTable<T extends Record<string, number>>(percents: T, toPoints: (p: number) => number): Table<T> {
  const out = {} as Table<T>;
  for (const key of Object.keys(percents) as (keyof T)[]) {
    out[key] = toPoints(percents[key]);
  }
  return out;
}

/** A tablet held upright: wider than 760 points and narrower than 960. */
export function isTabPortraitWidth(width: number): boolean {
  return width > 760 && width < 960;
}

export function computeSizeTables(m: WindowMetrics): SizeTables {
  const ratio = m.pixelRatio > 0 ? m.pixelRatio : 1;
  const roundToPixel = (points: number) => Math.round(points * ratio) / ratio;
  const wp = (percent: number) => roundToPixel((m.width * percent) / 100);
  const hp = (percent: number) => roundToPixel((m.height * percent) / 100);

  const isTabPortrait = isTabPortraitWidth(m.width);
  const k = isTabPortrait ? 0.5 : 1;
  const fontScale = m.fontScale > 0 ? m.fontScale : 1;
  const d = isTabPortrait ? fontScale / 0.75 : fontScale;

  const wk = (percent: number) => wp(percent) * k;

  return {
    isTabPortrait,
    FontSize: mapTable(FONT_SIZE_PERCENT, (p) => hp(p) / d),
    SpacingW: mapTable(SPACING_W_PERCENT, wk),
    SpacingH: mapTable(SPACING_H_PERCENT, hp),
    Size: {
      ...mapTable(SIZE_W_PERCENT, wk),
      ...mapTable(SIZE_H_PERCENT, hp),
      hPoint1: hp(0.1) * k,
      adjustedStatusBarHeight: 0,
    },
  };
}
