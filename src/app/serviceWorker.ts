/**
 * The web app's service worker (serviceWorker.web.ts); phones have none.
 * `onUpdate` hears of a newer build waiting, with the function that starts it.
 */
export function watchServiceWorker(_onUpdate: (apply: () => void) => void): () => void {
  return () => undefined;
}
