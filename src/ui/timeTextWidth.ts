/**
 * The width a clock time such as "05:45 AM" takes in the app's monospaced
 * timings face at a font size: eight advances of 0.62 em (the face's advance
 * is 0.612 em), rounded up, plus a point of slack against rounding. A table
 * cell of this width never wraps its time onto a second line.
 */
export const TIME_TEXT_CHARS = 8;
const ADVANCE_EM = 0.62;

export function timeTextWidth(fontSize: number, chars: number = TIME_TEXT_CHARS): number {
  return Math.ceil(fontSize * ADVANCE_EM * chars) + 1;
}
