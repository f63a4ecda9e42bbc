import type { ServiceContext, Services } from './contracts';

/**
 * The services that share the backend's port with the database. Until the
 * accounts service exists no token is valid, so the database sees every
 * request as unauthenticated.
 */
export function loadServices(_ctx: ServiceContext): Services {
  return {
    verifier: { verify: () => ({ ok: false, reason: 'invalid' }) },
    mounted: [],
    close() {},
  };
}
