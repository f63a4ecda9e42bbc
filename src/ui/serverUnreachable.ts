import Toast from './toast';
import { isUnreachable } from '../backend/transportError';

/** The line a screen shows when its data could not be fetched because the server did not answer. */
export const SERVER_UNREACHABLE = 'The server cannot be reached.';

/** Tells the user, above every screen, that the server did not answer. */
export function showServerUnreachable(): void {
  Toast.show({
    type: 'error',
    text1: SERVER_UNREACHABLE,
    text2: 'Check your connection and try again later.',
    topOffset: 60,
    visibilityTime: 5000,
  });
}

/**
 * Shows the toast above when a started operation fails because the server
 * did not answer; any other outcome is left to the screen.
 */
export function toastWhenUnreachable(operation: { unwrap(): Promise<unknown> }): void {
  operation.unwrap().catch((rejection: unknown) => {
    if (isUnreachable(rejection)) showServerUnreachable();
  });
}
