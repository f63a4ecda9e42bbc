/**
 * The no-network picture's shapes (src/assets/images/source/no-network.svg),
 * in a 240 x 240 box: a disc, three waves of a signal, its dot, and the
 * slash across it. Drawn with react-native-svg on a phone and as the page's
 * own <svg> on the web.
 */
export const NO_NETWORK_SIZE = 240;
export const NO_NETWORK_DISC = { cx: 120, cy: 120, r: 110 } as const;
export const NO_NETWORK_WAVES = ['M48 100 a104 104 0 0 1 144 0', 'M70 126 a72 72 0 0 1 100 0', 'M93 152 a38 38 0 0 1 54 0'] as const;
export const NO_NETWORK_WAVE_WIDTH = 12;
export const NO_NETWORK_DOT = { cx: 120, cy: 178, r: 10 } as const;
export const NO_NETWORK_SLASH = 'M60 60 L180 190';
export const NO_NETWORK_SLASH_WIDTH = 14;
