/**
 * Layout rules for windows wider than a phone (a browser on a desktop or a
 * tablet held sideways). Pure: the window is passed in.
 */

/** Wider than this a window is not a phone held upright. */
export const PHONE_MAX_WIDTH = 600;
/** The widest a column of text and tables is drawn. */
export const READABLE_WIDTH = 560;
/** The pictures of masjids are taken at 4:3 (the picker crops to it). */
export const PICTURE_ASPECT = 4 / 3;

/** Columns of the masjid grid and the width of each cell (margins apart): two on a phone, more as the window widens. */
export function masjidGridLayout(windowWidth: number, cellMargin: number): { columns: number; cellWidth: number; inset: number } {
  if (windowWidth <= PHONE_MAX_WIDTH) return { columns: 2, cellWidth: Math.round(windowWidth * 0.43), inset: 0 };
  const columns = Math.max(3, Math.min(6, Math.floor(windowWidth / 240)));
  const usable = windowWidth * 0.94;
  const cellWidth = Math.floor(usable / columns - 2 * cellMargin);
  // the rows start at one edge, so a short last row lines up under the others
  return { columns, cellWidth, inset: Math.max(0, Math.floor((windowWidth - columns * (cellWidth + 2 * cellMargin)) / 2)) };
}

/**
 * The masjid view's picture: nine tenths of a phone's width and a quarter of
 * its height; on a wide window the readable column's width at the picture's
 * own 4:3, so it is not cut to a strip.
 */
export function bannerSize(window: { width: number; height: number }): { width: number; height: number } {
  if (window.width <= PHONE_MAX_WIDTH) return { width: Math.round(window.width * 0.9), height: Math.round(window.height * 0.25) };
  const width = Math.min(READABLE_WIDTH, Math.round(window.width * 0.9), Math.round(window.height * 0.5 * PICTURE_ASPECT));
  return { width, height: Math.round(width / PICTURE_ASPECT) };
}

/** A width given as a fraction of the window, kept to the readable column on a wide window. */
export function readableWidth(width: number, windowWidth: number): number {
  return windowWidth > PHONE_MAX_WIDTH ? Math.min(width, READABLE_WIDTH) : width;
}
