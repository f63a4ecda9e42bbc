/** The times' text is at least this part of the window's shorter side, to be read across a hall. */
export const TIME_TEXT_SHARE = 0.065;

export interface DisplaySizes {
  landscape: boolean;
  time: number;
  label: number;
  name: number;
  date: number;
  countdown: number;
  small: number;
  gap: number;
}

/** Type sizes and spacing of the hall display for a window, from its shorter side. */
export function displaySizes(width: number, height: number): DisplaySizes {
  const unit = Math.max(1, Math.min(width, height));
  const landscape = width >= height;
  return {
    landscape,
    time: Math.ceil(unit * TIME_TEXT_SHARE),
    label: Math.ceil(unit * 0.06),
    name: Math.ceil(unit * (landscape ? 0.07 : 0.075)),
    date: Math.ceil(unit * 0.04),
    countdown: Math.ceil(unit * (landscape ? 0.11 : 0.12)),
    small: Math.ceil(unit * 0.028),
    gap: Math.ceil(unit * 0.02),
  };
}
