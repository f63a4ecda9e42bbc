import { useSyncExternalStore } from 'react';
import { getIdToken, onIdTokenChange } from '../backend/heldToken';

/** The ID token the backend client holds now ("" for none); a change redraws. */
export function useHeldToken(): string {
  return useSyncExternalStore(onIdTokenChange, getIdToken, getIdToken);
}
