/** The SDK-bound services, in a chunk of their own that the web build fetches on first use. */
export function loadCloudServices(): Promise<typeof import('./cloudServices')> {
  return import('./cloudServices');
}
