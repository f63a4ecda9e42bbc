import { BLANK_DATA } from './shellNames';

/**
 * Props that mark a view as time-dependent (a countdown, a progress bar):
 * the home tab's stored copy draws it hidden. On the web they become
 * data-shell="blank"; elsewhere they do nothing.
 */
export const blankInCopy: object = { dataSet: { shell: BLANK_DATA } };
