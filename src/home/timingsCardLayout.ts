import { TIME_TEXT_CHARS, timeTextWidth } from '../ui/timeTextWidth';
import { READABLE_WIDTH } from '../ui/wideLayout';

/** The home cards: nine tenths of the window, never wider than the readable column. */
export function homeCardWidth(windowWidth: number): number {
  return Math.min(Math.round(windowWidth * 0.9), READABLE_WIDTH);
}

/** The widest the home cards' side padding is (four hundredths of the first window, at most this). */
export const HOME_CARD_MAX_PADDING = 20;

export interface TimingsCardLayout {
  /** The table's text size. */
  fontSize: number;
  /** The masjid picture beside the table; 0 wide when there is no room for it. */
  pictureWidth: number;
  pictureHeight: number;
  /** Space between the picture and the table, and before each time. */
  gap: number;
  /** Each time column, its gap included: a clock time never wraps or is cut. */
  cellWidth: number;
  iconWidth: number;
}

/** Characters of the widest prayer name in the table ("Sunrise", "Magrib"). */
const TITLE_CHARS = 7;
/** A proportional face's average advance, generous for names. */
const TITLE_ADVANCE_EM = 0.62;
const ICON_WIDTH = 20;
const MIN_PICTURE_WIDTH = 36;
const MAX_FONT_SIZE = 18;

/**
 * The timings card's inner layout for the window it is drawn in: the table's
 * names and both time columns get the room they need first, and the picture
 * takes a fifth of the window out of what is left (none when too little is).
 * Pure, so it is computed again on every window size. `timeChars` is how
 * many of the timings face's advances a time takes: a time in another
 * script's digits and am/pm, drawn in that script's face, needs one more.
 */
export function timingsCardLayout(window: { width: number; height: number }, fontSizeAtStart: number, timeChars: number = TIME_TEXT_CHARS): TimingsCardLayout {
  const fontSize = Math.min(fontSizeAtStart, MAX_FONT_SIZE);
  const gap = Math.max(4, Math.min(8, Math.round(window.width * 0.01)));
  const cellWidth = timeTextWidth(fontSize, timeChars) + gap;
  const inner = homeCardWidth(window.width) - 2 * HOME_CARD_MAX_PADDING;
  const tableNeeds = ICON_WIDTH + Math.ceil(fontSize * TITLE_ADVANCE_EM * TITLE_CHARS) + 2 * cellWidth;
  const room = Math.floor(Math.min(window.width * 0.2, inner - tableNeeds - 2 * gap));
  const pictureWidth = room >= MIN_PICTURE_WIDTH ? room : 0;
  const pictureHeight = pictureWidth === 0 ? 0 : Math.min(Math.round(window.height * 0.15), pictureWidth * 2);
  return { fontSize, pictureWidth, pictureHeight, gap, cellWidth, iconWidth: ICON_WIDTH };
}
