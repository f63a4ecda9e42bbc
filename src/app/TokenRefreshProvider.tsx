import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { clearIdToken, setIdToken } from '../backend/client';
import type { AuthService } from '../backend/authService';
import { lazyAuthService as authService } from '../backend/lazyAuthService';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { updateToken } from '../state/userSlice';

/** The part of the account service the token refresher uses. */
export type TokenSource = Pick<AuthService, 'watchIdToken' | 'getIdToken'>;

interface Props {
  children: React.ReactNode;
  /** The account service; the app's own unless a test gives another. */
  service?: TokenSource;
}

/**
 * Keeps the backend client's ID token current: the stored sign-in's token
 * as soon as the state holds it, then every token the account service
 * reports. A report without a user changes nothing; `logout` (the state's
 * user going away) forgets the held token.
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
  useEffect(() => {
    // The app's own service (and the SDK behind it) is first loaded here, once the first screen is drawn.
    const source = serviceRef.current ?? authService;
    const unwatch = source.watchIdToken((signedIn) => {
      if (!signedIn) return;
      source.getIdToken(signedIn).then(
        (token) => {
          dispatch(updateToken(token));
          setIdToken(token);
        },
        (error: unknown) => console.error('Error refreshing token:', error),
      );
    });
    return unwatch;
  }, [dispatch]);

  return <>{children}</>;
}
