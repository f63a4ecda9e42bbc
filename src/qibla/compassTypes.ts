/** The device's heading: degrees clockwise from north the top of the device points to. */
export interface Heading {
  degrees: number;
  /** True north; false when only magnetic north is known (a few degrees off in most places). */
  trueNorth: boolean;
}

/** The device's compass, as the qibla screen uses it. */
export interface Compass {
  /**
   * Starts reporting the heading. Resolves to a function that stops it, or
   * to null when the device has no compass (the web, a phone without one).
   */
  watch(onHeading: (heading: Heading) => void): Promise<(() => void) | null>;
}
