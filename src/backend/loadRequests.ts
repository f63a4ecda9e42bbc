/** The operations' requests and their HTTP client; on a phone they are part of the one bundle (the web build fetches them: loadRequests.web.ts). */
export function loadRequests(): Promise<typeof import('./requests')> {
  return Promise.resolve(require('./requests') as typeof import('./requests'));
}
