import type { FontSource } from 'expo-font';
import type { FontFaceEntry } from './fontFaceRules';
import { ARABIC, LATIN } from './textRanges';

/**
 * The @font-face entries of the text faces: one per face, whole; a face with
 * an Arabic piece gets two, its Latin file and its Arabic one, each with its
 * range, so that text in one script fetches that script's file alone.
 */
export function textFaceEntries(
  faces: Readonly<Record<string, FontSource>>,
  arabicPieces: Readonly<Partial<Record<string, FontSource>>>,
  uriOf: (source: FontSource) => string,
): FontFaceEntry[] {
  return Object.entries(faces).flatMap(([family, source]) => {
    const arabic = arabicPieces[family];
    if (arabic === undefined) return [{ family, uri: uriOf(source) }];
    return [
      { family, uri: uriOf(source), range: LATIN },
      { family, uri: uriOf(arabic), range: ARABIC },
    ];
  });
}
