/** The offline notice's words. */
export const OFFLINE_TITLE = 'Oops!';
export const OFFLINE_MESSAGE = 'Please check your internet connection and try again.';
