import { useEffect, useRef } from 'react';
import { Admins } from '../backend/Admins';
import { subscribe as liveSubscribe, type Subscribe } from '../data/liveSource';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/**
 * Follows the signed-in user's own entry of the super-admin list, and reads
 * the list again when the entry no longer matches what the app holds: an
 * operator's `add-superadmin` gives the user's powers without a reload.
 */
export function useSuperAdminLive(subscribe: Subscribe = liveSubscribe): void {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.user?.uid ?? null);
  const hasToken = useAppSelector((s) => typeof s.user.user?.idToken === 'string' && s.user.user.idToken !== '');
  const superAdmins = useAppSelector((s) => s.admin.superAdmins);
  const held = useRef(superAdmins);
  held.current = superAdmins;
  useEffect(() => {
    if (!uid || !hasToken) return undefined;
    return subscribe(`qalvora/superadmins/${uid}`, (snapshot) => {
      const listed = snapshot.val() !== null;
      const holds = Array.isArray(held.current) && held.current.includes(uid);
      if (listed !== holds) void dispatch(Admins.getSuperAdmins());
    });
  }, [dispatch, uid, hasToken, subscribe]);
}
