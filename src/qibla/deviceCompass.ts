import * as Location from 'expo-location';
import type { Compass } from './compassTypes';

/** The phone's compass through the location module; null where it cannot report a heading. */
export const deviceCompass: Compass = {
  async watch(onHeading) {
    try {
      const subscription = await Location.watchHeadingAsync((h) => {
        const trueNorth = Number.isFinite(h.trueHeading) && h.trueHeading >= 0;
        const degrees = trueNorth ? h.trueHeading : h.magHeading;
        if (Number.isFinite(degrees) && degrees >= 0) onHeading({ degrees, trueNorth });
      });
      return () => subscription.remove();
    } catch (error) {
      console.log('No compass:', error);
      return null;
    }
  },
};
