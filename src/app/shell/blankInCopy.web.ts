import { BLANK_DATA } from './shellNames';

/**
 * Props that mark a view as time-dependent (a countdown, a progress bar):
 * the home tab's stored copy draws it hidden. They become data-shell="blank".
 */
export const blankInCopy: object = { dataSet: { shell: BLANK_DATA } };
