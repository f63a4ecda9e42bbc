import { SpacingH, SpacingW } from './Sizes';

/** The tallest box a header control takes: the gear or the back arrow, glyph and touch area. */
const CONTROL_BOX = 40;

/**
 * How far down from the top of the safe area the screens' header controls
 * (the back arrow, the gear) reach. The lowest of them is the profile's
 * gear, which sits a banner's top padding down with padding of its own round
 * it; the masjid pages' header row ends above it.
 */
export const HEADER_BAND_HEIGHT = Math.ceil(SpacingH.s6 + 2 * SpacingW.s1 + CONTROL_BOX);
