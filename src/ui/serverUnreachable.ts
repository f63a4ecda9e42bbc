import { isUnreachable } from '../backend/transportError';
import { showToast } from './showToast';
import { i18n } from '../i18n/i18n';

/** The line a screen shows when its data could not be fetched because the server did not answer (in English; `common:serverUnreachable` in the language chosen). */
export const SERVER_UNREACHABLE = 'The server cannot be reached.';

/** Tells the user, above every screen, that the server did not answer. */
export function showServerUnreachable(): void {
  showToast('error', i18n.t('common:serverUnreachable'), i18n.t('common:checkConnectionLater'));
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
