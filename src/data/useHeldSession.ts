import { useSyncExternalStore } from 'react';
import { getIdToken, onIdTokenChange } from '../backend/heldToken';
import { readTokenSubject } from '../backend/tokenSchedule';

/**
 * The session the held ID token belongs to: the account it was issued to,
 * "" for none. A renewal keeps the value, so reads keyed by it run again on
 * a sign-in, a sign-out or another account, never on a renewed token (the
 * requests take the current token as they are sent).
 */
export function heldSession(): string {
  const token = getIdToken();
  if (token === '') return '';
  return readTokenSubject(token) ?? token;
}

/** The held session (see `heldSession`); a change redraws. */
export function useHeldSession(): string {
  return useSyncExternalStore(onIdTokenChange, heldSession, heldSession);
}
