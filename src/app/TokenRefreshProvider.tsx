import React, { useEffect, useRef } from 'react';
import { setIdToken } from '../backend/client';
import { authService, type AuthService } from '../backend/authService';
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
 * reports. A report without a user changes nothing.
 */
export function TokenRefreshProvider({ children, service = authService }: Props) {
  const user = useAppSelector((s) => s.user.user);
  const dispatch = useAppDispatch();
  const applied = useRef<typeof user | undefined>(undefined);

  // Done while rendering, so the screens below see the token in their first effects.
  if (user !== applied.current) {
    applied.current = user;
    if (user && typeof user.idToken === 'string' && user.idToken !== '') setIdToken(user.idToken);
  }

  const serviceRef = useRef(service);
  useEffect(() => {
    const unwatch = serviceRef.current.watchIdToken((signedIn) => {
      if (!signedIn) return;
      serviceRef.current.getIdToken(signedIn).then(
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
