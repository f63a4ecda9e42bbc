import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { showToast } from '../ui/showToast';
import { clearIdToken, setIdToken } from '../backend/heldToken';
import type { AuthService } from '../backend/authService';
import { lazyAuthService as authService } from '../backend/lazyAuthService';
import { renewIfDue, startTokenRenewal } from '../backend/tokenHolder';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { logout, updateToken } from '../state/userSlice';

/** The part of the account service the token refresher uses. */
export type TokenSource = Pick<AuthService, 'watchIdToken' | 'heldToken' | 'renewToken' | 'signOut'>;

interface Props {
  children: React.ReactNode;
  /** The account service; the app's own unless a test gives another. */
  service?: TokenSource;
}

/** The toast shown when the sign-in can no longer be renewed. */
export const SESSION_ENDED_TOAST = {
  kind: 'info',
  title: 'You have been signed out.',
  detail: 'Your sign-in could not be renewed. Please sign in again.',
} as const;

/**
 * Keeps the backend client's ID token current: the stored sign-in's token
 * as soon as the state holds it, then every token the account service
 * reports, and a new one ahead of each token's expiry and whenever the app
 * comes back to the foreground with a token that is due. A report without
 * a user changes nothing; `logout` (the state's user going away) forgets
 * the held token. When no new token can be had because the session is
 * over, the user is signed out here, with a toast saying so.
 */
export function TokenRefreshProvider({ children, service }: Props) {
  const user = useAppSelector((s) => s.user.user);
  const dispatch = useAppDispatch();
  const applied = useRef<typeof user>(null);

  // A layout effect: it runs after rendering, so the token listeners never run
  // inside React's render, yet before the screens' own effects start their reads.
  useLayoutEffect(() => {
    const previous = applied.current;
    applied.current = user;
    if (user && typeof user.idToken === 'string' && user.idToken !== '') setIdToken(user.idToken);
    else if (!user && previous) clearIdToken();
  }, [user]);

  const serviceRef = useRef(service);
  const signedIn = user !== null && user !== undefined;
  useEffect(() => {
    const source = serviceRef.current ?? authService;
    const stopRenewal = startTokenRenewal({
      renew: () => source.renewToken(),
      onSignedOut() {
        dispatch(logout());
        source.signOut().catch(() => undefined);
        showToast(SESSION_ENDED_TOAST.kind, SESSION_ENDED_TOAST.title, SESSION_ENDED_TOAST.detail);
      },
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') renewIfDue();
    });
    return () => {
      foreground.remove();
      stopRenewal();
    };
  }, [dispatch]);

  useEffect(() => {
    // A guest has no token to keep: the account service (and the SDK behind it) is not loaded for one at
    // start, and the watch begins once someone signs in. A stored sign-in's starts once the first screen is
    // drawn (lazyAuthService).
    if (!signedIn) return undefined;
    const source = serviceRef.current ?? authService;
    let watching = true;
    const stopWatch = source.watchIdToken((reported) => {
      if (!reported) return;
      source.heldToken(reported).then(
        (token) => {
          // a token answered after the sign-out belongs to the session that ended
          if (!watching) return;
          dispatch(updateToken(token));
          setIdToken(token);
        },
        (error: unknown) => console.error('Error refreshing token:', error),
      );
    });
    return () => {
      watching = false;
      stopWatch();
    };
  }, [dispatch, signedIn]);

  return <>{children}</>;
}
