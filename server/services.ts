import type { ServiceContext, Services } from './contracts';
import { createAuthService } from './auth/authService';
import { seedPlaceholders, placeholderUrls } from './storage/placeholders';
import { createStorageService, DEFAULT_BUCKET } from './storage/storageService';
import { createGeocodeService } from './geocode/geocodeService';
import { geocoderKey } from './geocode/geocoderKey';

/**
 * The services that share the backend's port with the database: accounts
 * (Identity Toolkit and Secure Token), the password-reset page and picture
 * storage, and the offline geocoder. The accounts service's verifier is the one the database and
 * storage use to check ID tokens.
 */
export function loadServices(ctx: ServiceContext): Services {
  const auth = createAuthService({ dataDir: ctx.dataDir, baseUrl: ctx.baseUrl, log: ctx.log, projectId: ctx.projectId, tokenLifetimeS: ctx.tokenLifetimeS });
  const storage = createStorageService({ dataDir: ctx.dataDir, verifier: auth.verifier, baseUrl: ctx.baseUrl, log: ctx.log, quota: ctx.storageQuota });
  seedPlaceholders(storage.store, DEFAULT_BUCKET, Date.now());
  const placeholders = placeholderUrls(storage.store, DEFAULT_BUCKET, ctx.dataDir, ctx.baseUrl);
  // Write placeholders.json as soon as a request shows the server listens, even if nobody read the addresses.
  const geocoder = createGeocodeService({ key: geocoderKey(ctx.dataDir), log: ctx.log });
  const mounted = [...auth.mounted, ...storage.mounted, geocoder].map((m) => ({
    ...m,
    handle: (...args: Parameters<typeof m.handle>) => {
      placeholders.writeFile();
      return m.handle(...args);
    },
  }));
  return {
    verifier: auth.verifier,
    mounted,
    placeholders: placeholders.urls,
    onTokensRevoked: (listener) => auth.onTokensRevoked(listener),
    close() {
      storage.close();
      auth.close();
    },
  };
}
