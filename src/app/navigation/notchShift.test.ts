/** @jest-environment node */
import { notchShift } from './notchShift';
import { navigationGate } from './navigationGate';

describe('notchShift', () => {
  it.each([
    [[], 4, 0, 0],
    [[10, 100, undefined, 300], 4, 1, 0],
    [[10, 100, 200, 300], 4, 0, -15],
    [[10, 100, 200, 300], 4, 2, 175],
    // a later report replaces the earlier position
    [[10, 120, 200, 300], 4, 1, 95],
  ])('positions %p of %p tabs with tab %p active shift the notch by %p', (positions, count, active, expected) => {
    expect(notchShift(positions, count, active)).toBe(expected);
  });
});

describe('navigationGate', () => {
  it.each([
    [false, 'Salafi', 'onboarding'],
    [false, undefined, 'onboarding'],
    [true, undefined, 'firstSetup'],
    [true, '', 'firstSetup'],
    [true, null, 'firstSetup'],
    [true, 'Darul uloom Raheemiya', 'tabs'],
  ] as const)('onboarded %p with convention %p shows %p', (isOnboard, convention, expected) => {
    expect(navigationGate(isOnboard, convention)).toBe(expected);
  });
});
