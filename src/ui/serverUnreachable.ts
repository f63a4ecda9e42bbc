import { isUnreachable } from '../backend/transportError';
import { showToast } from './showToast';

/** The line a screen shows when its data could not be fetched because the server did not answer. */
export const SERVER_UNREACHABLE = 'The server cannot be reached.';

/** Tells the user, above every screen, that the server did not answer. */
export function showServerUnreachable(): void {
  showToast('error', SERVER_UNREACHABLE, 'Check your connection and try again later.');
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
