import type { Compass } from './compassTypes';

/** A browser gives no dependable heading: the qibla screen shows the bearing in degrees and words. */
export const deviceCompass: Compass = {
  watch: async () => null,
};
