/** One @font-face of the web build. */
export interface FontFaceEntry {
  family: string;
  uri: string;
  /** A CSS unicode-range; the whole font when absent. */
  range?: string;
}

const RANGE = /^U\+[0-9A-F?]{1,6}(-[0-9A-F]{1,6})?(,\s*U\+[0-9A-F?]{1,6}(-[0-9A-F]{1,6})?)*$/i;

/**
 * The @font-face rules for `entries`. Every face uses `font-display: block`:
 * text in a face still loading stays invisible and is then drawn in its own
 * face, never first in a fallback face. A face is fetched only when a text
 * drawn with it needs it (and, with a range, only when the text holds a code
 * point of that range).
 */
export function fontFaceRules(entries: readonly FontFaceEntry[]): string {
  return entries
    .map((e) => {
      const range = e.range && RANGE.test(e.range) ? `;unicode-range:${e.range}` : '';
      return `@font-face{font-family:${JSON.stringify(e.family)};src:url(${JSON.stringify(e.uri)}) format("woff2");font-display:block${range}}`;
    })
    .join('\n');
}
