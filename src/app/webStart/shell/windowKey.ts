/**
 * The window a drawn copy fits: its size in CSS pixels as the app measures it
 * at start (every size of the theme is a fraction of it) and the device pixel
 * ratio sizes are rounded to.
 */
export function windowKey(width: number, height: number, scale: number): string {
  return `${Math.round(width)}x${Math.round(height)}@${Number(scale.toFixed(3))}`;
}
