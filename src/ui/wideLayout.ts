/**
 * Layout rules for windows wider than a phone (a browser on a desktop or a
 * tablet held sideways). Pure: the window width is passed in.
 */

/** Wider than this a window is not a phone held upright. */
export const PHONE_MAX_WIDTH = 600;
/** The widest a column of text and tables is drawn. */
export const READABLE_WIDTH = 560;
/** The pictures of masjids are taken at 4:3 (the picker crops to it). */
export const PICTURE_ASPECT = 4 / 3;

/** Columns of the masjid grid and the width of each cell (margins apart): two on a phone, more as the window widens. */
export function masjidGridLayout(windowWidth: number, cellMargin: number): { columns: number; cellWidth: number } {
  if (windowWidth <= PHONE_MAX_WIDTH) return { columns: 2, cellWidth: Math.round(windowWidth * 0.43) };
  const columns = Math.max(3, Math.min(6, Math.floor(windowWidth / 240)));
  const usable = windowWidth * 0.94;
  return { columns, cellWidth: Math.floor(usable / columns - 2 * cellMargin) };
}

/** A width given as a fraction of the window, kept to the readable column on a wide window. */
export function readableWidth(width: number, windowWidth: number): number {
  return windowWidth > PHONE_MAX_WIDTH ? Math.min(width, READABLE_WIDTH) : width;
}
