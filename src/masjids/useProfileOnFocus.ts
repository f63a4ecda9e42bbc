/*
 * Refreshes the signed-in user's record through the store on every focus of the screen; a failed
 * read is only logged.
 */
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/** Reads the signed-in user's record again each time the screen gains focus. */
export function useProfileOnFocus(): void {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.user.user?.uid ?? null);
  const hasToken = useAppSelector((state) => typeof state.user.user?.idToken === 'string' && state.user.user.idToken !== '');
  useFocusEffect(
    useCallback(() => {
      // Without both a uid and a token no request is sent; when either changes, the new callback
      // makes the focus effect run again.
      if (!uid || !hasToken) return;
      dispatch(Users.getUser(uid))
        .unwrap()
        .catch((error: unknown) => console.log('Reading the user failed:', error));
    }, [dispatch, uid, hasToken]),
  );
}
