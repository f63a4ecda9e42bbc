import { i18n } from '../../i18n/i18n';

/** The second line of the toast that tells a save failed, from the server's error body. */
export function saveFailureText(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { error?: unknown }).error : error;
  if (typeof message === 'string' && /permission denied/i.test(message)) return i18n.t('masjidEditor:onlyAdmins');
  return i18n.t('masjidEditor:checkConnection');
}
