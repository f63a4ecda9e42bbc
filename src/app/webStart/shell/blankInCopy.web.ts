import { BLANK_DATA } from './shellNames';

/**
 * Props that mark a view as time-dependent (a countdown, a progress bar):
 * the home tab's stored copy draws it hidden. They become data-shell="blank".
 */
export const blankInCopy: object = { dataSet: { shell: BLANK_DATA } };

/**
 * Props for a control of a screen the page draws a copy of: the copy draws
 * it hidden (keeping its room), so nothing in the copy looks pressable before
 * the live app can answer a press, and a tap is never lost on it.
 */
export const controlInCopy: object = blankInCopy;
