import type { AuthService } from './authService';

/** The account service's module; on a phone it is part of the one bundle (the web build fetches it: loadAuthService.web.ts). */
export function loadAuthService(): Promise<{ authService: AuthService }> {
  return Promise.resolve(require('./authService') as { authService: AuthService });
}
