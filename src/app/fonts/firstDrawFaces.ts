/**
 * The faces every first screen draws with (body, buttons, content and
 * screen titles). On the web the first draw waits for these alone, and the
 * page asks for them before its scripts run; the other faces are fetched
 * when a screen draws with them, or once the first screen is up.
 */
export const FIRST_DRAW_FACES = ['Poppins-Regular', 'Poppins-Medium', 'ElMessiri-SemiBold'] as const;
