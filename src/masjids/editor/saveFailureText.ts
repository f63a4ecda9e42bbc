/** The second line of the toast that tells a save failed, from the server's error body. */
export function saveFailureText(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { error?: unknown }).error : error;
  if (typeof message === 'string' && /permission denied/i.test(message)) return 'Only the admins of this masjid can change it.';
  return 'Please check your connection and try again.';
}
