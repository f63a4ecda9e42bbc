/**
 * The operations' requests and their HTTP client, in a chunk of their own
 * that the web build fetches on first use: the store and the first screen
 * start without them.
 */
export function loadRequests(): Promise<typeof import('./requests')> {
  return import('./requests');
}
