import { useEffect } from 'react';
import { Admins } from '../backend/Admins';
import { Quote } from '../backend/Quote';
import { Users } from '../backend/Users';
import { quoteKey } from '../backend/records';
import { useReconnects } from '../app/connectivity/ConnectivityContext';
import { useAppDispatch } from '../state/hooks';
import { useHeldSession } from './useHeldSession';

export interface VisitReadsInput {
  /** The signed-in user's id; null for a guest. */
  uid: string | null;
  /** The day of the month whose quote is shown. */
  quoteDay: number;
  /** The pinned masjid when the user manages it: its admin list is read too. */
  managedPin: string | null;
}

/**
 * What the home tab reads on each visit into the store: the day's quote,
 * and for a signed-in user the super-admin list, the user's record and the
 * admins of a pinned masjid they manage. Each runs again on what it depends
 * on (the day, a sign-in or sign-out, a reconnection for the super admins),
 * never on a renewed token.
 */
export function useVisitReads({ uid, quoteDay, managedPin }: VisitReadsInput): void {
  const dispatch = useAppDispatch();
  const session = useHeldSession();
  const reconnects = useReconnects();
  useEffect(() => {
    dispatch(Quote.getQuote(quoteKey(quoteDay)));
  }, [dispatch, quoteDay, session]);
  useEffect(() => {
    // the rules refuse the super-admin list to a guest
    if (uid && session) dispatch(Admins.getSuperAdmins());
  }, [dispatch, session, uid, reconnects]);
  useEffect(() => {
    if (!session || !uid) return;
    dispatch(Users.getUser(uid))
      .unwrap()
      .catch((error: unknown) => console.log('Reading the user failed:', error));
  }, [dispatch, session, uid]);
  useEffect(() => {
    if (!session || !uid || !managedPin) return;
    dispatch(Admins.getAdmins(managedPin))
      .unwrap()
      .catch((error: unknown) => console.log('Reading the admins failed:', error));
  }, [dispatch, session, uid, managedPin]);
}
