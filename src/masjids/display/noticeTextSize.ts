/** The body face's average advance, generously, and its line height. */
const ADVANCE_EM = 0.56;
const LINE_EM = 1.35;

/**
 * The largest type size from `most` down to `least` at which a notice of
 * `chars` characters fits a box of `width` × `height`, with the lines the
 * box holds at that size (the text is cut to them when even `least` is too
 * large).
 */
export function noticeTextSize(chars: number, width: number, height: number, least: number, most: number): { size: number; lineHeight: number; lines: number } {
  const linesAt = (size: number) => Math.max(0, Math.floor(height / Math.ceil(size * LINE_EM)));
  const needAt = (size: number) => Math.ceil((chars * size * ADVANCE_EM) / Math.max(1, width)) + 1;
  let size = Math.max(least, most);
  while (size > least && needAt(size) > linesAt(size)) size -= 1;
  return { size, lineHeight: Math.ceil(size * LINE_EM), lines: Math.max(1, linesAt(size)) };
}
