/** The app's colour table: six hex digits RGB, or eight with the alpha last. */
export const Colors = {
  WHITE: '#FFFFFF',
  GRADIENT_LIGHT: '#57C5B6',
  GRADIENT_DARK: '#1A5F7A',
  BLACK_DARK: '#333333',
  BLACK_MEDIUM: '#666666',
  BLACK_LIGHT: '#888888',
  BLUE_GREEN: '#1A5F7A',
  LIGHT_GREY: '#F2F2F2',
  ORANGE: '#C07D00',
  GREENISH_BLACK: '#061613',
  GREENISH_BLACK_LIGHT: '#11201D',
  GREENISH_BLUE: '#2B3936',
  LIGHT_GREY_WITH_OPACITY: '#D9D9D9',
  LOW_OPACITY_WHITE: '#FFFFFF26',
  PROGRESS_BAR_BACKGROUND: '#4F615D',
  LINE_COLOR: '#F6F6F626',
  LIGHT_GREY_WHITE: '#F6F6F6',
  /** The accent as a fill under white text: deep enough for 4.8:1 (the accent itself gives 3.4:1). */
  ORANGE_FILL: '#A16400',
  /** The accent as text on the grey-green surfaces, light enough for 4.5:1 there. */
  ORANGE_TEXT: '#E89A1C',
} as const;

export type ColorName = keyof typeof Colors;
