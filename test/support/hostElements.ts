import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * The drawn native elements of one type ('RCTScrollView', 'RNDateTimePicker', a browser 'input'):
 * for what a test checks that reaches the platform but no user reads, such as a picker's bounds.
 */
export function hostsOfType(type: string): TestInstance[] {
  return screen.container.queryAll((el) => el.type === type);
}

/** The one drawn native element of that type; fails when there is none or more than one. */
export function hostOfType(type: string): TestInstance {
  const found = hostsOfType(type);
  if (found.length !== 1) throw new Error(`${found.length} drawn elements of type ${type}, expected one`);
  return found[0];
}

/** The nearest drawn element of that type holding `el` (the list a card is drawn in). */
export function enclosingHostOfType(el: TestInstance, type: string): TestInstance | null {
  for (let at = el.parent; at; at = at.parent) if (at.type === type) return at;
  return null;
}
