import type { FontSource } from 'expo-font';

/** One piece of an icon font for the web: the glyphs of one code point range. */
export interface IconFontPiece {
  /** The family the icon components draw with (for example "material-community"). */
  family: string;
  /** A CSS unicode-range, "U+F0001-F0080". */
  range: string;
  source: FontSource;
}
