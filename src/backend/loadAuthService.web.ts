import type { AuthService } from './authService';

/** The account service's module and the SDK behind it, in a chunk of their own that the web build fetches on first use. */
export function loadAuthService(): Promise<{ authService: AuthService }> {
  return import('./authService');
}
