/** The SDK-bound services; on a phone they are part of the one bundle (the web build fetches them: loadCloudServices.web.ts). */
export function loadCloudServices(): Promise<typeof import('./cloudServices')> {
  return Promise.resolve(require('./cloudServices') as typeof import('./cloudServices'));
}
