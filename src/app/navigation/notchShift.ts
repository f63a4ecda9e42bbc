/**
 * Horizontal shift of the tab bar's notch: 25 points left of the active tab's
 * left edge, or 0 while some tab has not yet reported where it sits.
 */
export function notchShift(positions: readonly (number | undefined)[], tabCount: number, activeIndex: number): number {
  for (let i = 0; i < tabCount; i += 1) {
    if (typeof positions[i] !== 'number') return 0;
  }
  const left = positions[activeIndex];
  return typeof left === 'number' ? left - 25 : 0;
}
