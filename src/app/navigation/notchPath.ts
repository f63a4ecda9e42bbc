/** The tab bar's notch, in a 110 x 60 box: the dip the active tab's disc sits in. */
export const NOTCH_PATH =
  'M 20 0 H 0 c 11.046 0 13 8 20 20 v 0 c 12 21 32 19 36 19 s 21 1 34 -18 v 0 c 6 -13 8.954 -20 20 -21 H 20 z';
export const NOTCH_WIDTH = 110;
export const NOTCH_HEIGHT = 60;
