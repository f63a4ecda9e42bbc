/**
 * Names shared by the page (the build writes them into index.html), its
 * start-up script and the app: the element that holds a drawn copy of the
 * first screen until the app draws its own, the stored copy of the home tab,
 * and the attribute that blanks a time-dependent part in that copy.
 */
export const SHELL_ID = 'app-shell';
/** A <template> per window size with the first onboarding slide as drawn at build time. */
export const FIRST_SCREEN_TEMPLATE_CLASS = 'app-shell-first';
/** data-window of a template that fits any window but a tablet's held upright (its lengths are fractions of the window). */
export const FLUID_WINDOW = 'fluid';
/** The custom property the shell sets to one device pixel, to which a window-fitting copy rounds its lengths. */
export const DEVICE_PIXEL_VAR = '--app-shell-dp';
/** The page's build stamp: <meta name="qalvora-build" content="...">. */
export const BUILD_META = 'qalvora-build';
/** localStorage key of the home tab's drawn copy. */
export const HOME_SNAPSHOT_KEY = 'qalvora:home-snapshot';
/** localStorage key of the app's saved user section (see state/saved/savedSections). */
export const SAVED_USER_KEY = 'qalvora:saved:user';
/** localStorage key of the whole state as builds before the saved sections kept it; read until the app has moved it. */
export const STORED_STATE_KEY = 'persist:root';
/** data-shell="blank": drawn hidden in a copy (a countdown, a progress bar). */
export const BLANK_DATA = 'blank';
/** <meta name="qalvora-chunks" content="{...}">: the addresses of the chunks the start may need (see startChunks). */
export const CHUNKS_META = 'qalvora-chunks';
