/** The keyboards the custom offset field may ask for. */
export type OffsetKeyboard = 'numbers-and-punctuation' | 'numeric';

/**
 * The keyboard for typing an offset, which may be negative: iOS's numeric
 * keyboard has no minus key, its numbers-and-punctuation one has; elsewhere
 * the numeric keyboard does.
 */
export function offsetKeyboardType(os: string): OffsetKeyboard {
  return os === 'ios' ? 'numbers-and-punctuation' : 'numeric';
}
