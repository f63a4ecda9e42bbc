/**
 * The code point ranges the web's text faces are cut to (see
 * scripts/makeWebFonts.ts) and that their @font-face rules name.
 */

/** Basic Latin, Latin-1, Latin Extended-A/B, Latin Extended Additional (transliterations), punctuation and symbols. */
export const LATIN = 'U+0000-024F,U+02B0-02FF,U+0300-036F,U+1E00-1EFF,U+2000-206F,U+2070-209F,U+20A0-20CF,U+2100-214F,U+2190-21FF,U+2212,U+2215,U+25CC,U+FEFF,U+FFFD';
/** Arabic, its supplements and presentation forms (U+FEFF, the zero-width no-break space, stays with the Latin file). */
export const ARABIC = 'U+0600-06FF,U+0750-077F,U+08A0-08FF,U+FB50-FDFF,U+FE70-FEFC';
