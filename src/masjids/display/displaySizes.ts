/** The times' text is at least this part of the window's shorter side, to be read across a hall. */
export const TIME_TEXT_SHARE = 0.065;
/** The least the times' text is made to fit a narrow window. */
export const TIME_TEXT_LEAST_SHARE = 0.06;

/** The monospaced timings face's advance, a little generous, and the characters of "05:45 AM". */
const TIME_ADVANCE_EM = 0.62;
const TIME_CHARS = 8;
/** The prayer names' face, averaged generously, and the longest name ("Magrib"). */
const LABEL_ADVANCE_EM = 0.62;
const LABEL_CHARS = 6;
/** A table row's own side padding. */
export const ROW_PADDING = 16;

export interface DisplaySizes {
  landscape: boolean;
  time: number;
  /** Each time column's width, the space before the time included. */
  timeCell: number;
  /** Space before each time, so the azaan's last letter keeps clear of the iqama. */
  timeGap: number;
  label: number;
  name: number;
  date: number;
  countdown: number;
  small: number;
  gap: number;
  /** The hall clock's text ("01:30 PM"), as large as its column's width allows. */
  clock: number;
}

const timeCellOf = (time: number) => Math.ceil(time * TIME_ADVANCE_EM * TIME_CHARS) + Math.ceil(time * 0.5);

/**
 * Type sizes and spacing of the hall display for a window, from its shorter
 * side; the table's times and names are then made to fit its width (the
 * times down to 6 % of the shorter side, the names below that).
 */
export function displaySizes(width: number, height: number): DisplaySizes {
  const unit = Math.max(1, Math.min(width, height));
  const landscape = width >= height;
  const gap = Math.ceil(unit * 0.02);
  // the table's share of the window: all of it upright, six ninths of it beside the side column
  const inner = Math.max(0, width - 3 * gap);
  const tableWidth = landscape ? ((inner - 2 * gap) * 6) / 9 : inner;
  const rowInner = tableWidth - 2 * ROW_PADDING;
  // the clock sits above the side column's texts (landscape) or the table (upright)
  const clockRoom = landscape ? ((inner - 2 * gap) * 3) / 9 : inner;

  const labelMost = Math.ceil(unit * 0.06);
  const labelLeast = Math.ceil(unit * 0.035);
  const labelRoom = (time: number) => Math.floor((rowInner - 2 * timeCellOf(time)) / (LABEL_ADVANCE_EM * LABEL_CHARS));
  let time = Math.ceil(unit * TIME_TEXT_SHARE);
  const timeLeast = Math.ceil(unit * TIME_TEXT_LEAST_SHARE);
  while (time > timeLeast && labelRoom(time) < labelLeast) time -= 1;
  const label = Math.max(labelLeast, Math.min(labelMost, labelRoom(time)));

  return {
    landscape,
    time,
    timeCell: timeCellOf(time),
    timeGap: Math.ceil(time * 0.5),
    label,
    name: Math.ceil(unit * (landscape ? 0.07 : 0.075)),
    date: Math.ceil(unit * 0.04),
    // "1:30:00" on one line of its column
    countdown: Math.max(1, Math.min(Math.ceil(unit * (landscape ? 0.11 : 0.12)), Math.floor(clockRoom / (TIME_ADVANCE_EM * 7 + 0.3)))),
    small: Math.ceil(unit * 0.028),
    gap,
    clock: Math.max(1, Math.floor(Math.min(unit * (landscape ? 0.12 : 0.11), clockRoom / (TIME_ADVANCE_EM * TIME_CHARS + 0.3)))),
  };
}

/** The lines of the verse and its translation that the room left to them holds, so the verse never runs out of the window. */
export function quoteLines(room: number, arabicLineHeight: number, transLineHeight: number): { arabic: number; trans: number } {
  const arabic = Math.max(0, Math.min(2, Math.floor(room / arabicLineHeight)));
  const trans = arabic === 0 ? 0 : Math.max(0, Math.min(4, Math.floor((room - arabic * arabicLineHeight) / transLineHeight)));
  return { arabic, trans };
}
