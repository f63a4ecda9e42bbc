import type { Language } from './languages';

/** The code points of each script a language's face draws. */
export const SCRIPT_RANGES = {
  arabic: 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+200C-200E,U+FB50-FDFF,U+FE70-FEFC',
  devanagari: 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF',
} as const;

export interface ScriptFace {
  /** The script's code points; the app's faces keep every other. */
  range: string;
  /** The file of the face, as the bundler gives it. */
  source: number;
}

/**
 * The face that draws each language's script on the web: Nastaliq for
 * Urdu, Naskh for Arabic, Noto Sans Devanagari for Hindi. English needs none.
 * Each file is required here but fetched only once its @font-face rule is
 * written (when the language is chosen) and a text holds its script.
 */
export function scriptFace(language: Language): ScriptFace | null {
  switch (language) {
    case 'ur':
      return { range: SCRIPT_RANGES.arabic, source: require('@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2') };
    case 'ar':
      return { range: SCRIPT_RANGES.arabic, source: require('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2') };
    case 'hi':
      return { range: SCRIPT_RANGES.devanagari, source: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2') };
    default:
      return null;
  }
}

/**
 * @font-face rules that give each of `families` the script's face for the
 * script's code points (written after the app's own rules, so they win
 * there); Latin text keeps the app's faces.
 */
export function scriptFaceRules(families: readonly string[], face: { range: string; uri: string }): string {
  return families
    .map((family) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(face.uri)}) format("woff2");font-display:swap;unicode-range:${face.range}}`)
    .join('\n');
}
