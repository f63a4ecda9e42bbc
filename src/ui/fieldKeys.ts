import { Platform } from 'react-native';

/** What a text box's return key does: move on to the next field, or submit. */
export interface ReturnKey {
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  submitBehavior?: 'submit' | 'blurAndSubmit';
}

/**
 * What the return key of a form field does: on the web, Enter in any one-line
 * field submits the form, as in a browser form; on a phone the key reads
 * "next" and moves to the next field, and the last field's "done" submits.
 */
export function returnKeyOf(next: (() => void) | null, submit: () => void, os: string = Platform.OS): ReturnKey {
  if (os === 'web' || next === null) return { returnKeyType: 'done', onSubmitEditing: submit };
  // keeps the keyboard up while the focus moves on
  return { returnKeyType: 'next', onSubmitEditing: next, submitBehavior: 'submit' };
}
