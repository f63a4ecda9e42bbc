import { useEffect, useReducer } from 'react';
import type { AuthService } from '../backend/authService';

export type AuthPresence = Pick<AuthService, 'currentUser'> & Partial<Pick<AuthService, 'watchIdToken'>>;

/**
 * Whether the authentication service has a current user, read again each
 * time the service reports a change: it restores a kept session some time
 * after the screen is first drawn, and nothing else may draw the screen
 * again then. Not watched while `enabled` is false (a guest's screen never
 * starts the service).
 */
export function useSignedInAtService(enabled: boolean, auth: AuthPresence): boolean {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!enabled || !auth.watchIdToken) return undefined;
    return auth.watchIdToken(() => changed());
  }, [enabled, auth]);
  return enabled && auth.currentUser() !== null;
}
