import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Invitations } from '../../backend/Invitations';
import { Users } from '../../backend/Users';
import { useAppDispatch } from '../../state/hooks';
import { shownName } from '../../masjids/shownText';
import { invitationKey } from '../../masjids/invitations/invitationKey';
import { showToast } from '../../ui/showToast';
import { i18n } from '../../i18n/i18n';
import { AdminInvitationsView, type ShownInvitation } from './AdminInvitationsView';

export interface AdminInvitationsProps {
  uid: string;
  /** The signed-in account's address, as its token names it. */
  email: string;
}

/** The signed-in user's invitations to become a masjid's admin, read each time the screen gains focus; accepted or declined here. */
export function AdminInvitations({ uid, email }: AdminInvitationsProps) {
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<ShownInvitation[]>([]);
  const [busy, setBusy] = useState(false);
  const run = useRef(0);
  const key = invitationKey(email);

  const refresh = useCallback(async () => {
    const mine = ++run.current;
    if (key === null) return setShown([]);
    try {
      const map = await Invitations.ofAddress(key);
      const masjidKeys = Object.keys(map);
      const records = await Promise.all(masjidKeys.map((k) => Invitations.masjid(k).catch(() => null)));
      // an invitation to a masjid since deleted is not offered
      const list = masjidKeys.flatMap((k, i) => (records[i] ? [{ masjidKey: k, masjidName: shownName(records[i]) }] : []));
      if (mine === run.current) setShown(list);
    } catch {
      // nothing to offer until the next read succeeds
    }
  }, [key]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  useEffect(
    () => () => {
      run.current++;
    },
    [],
  );

  const answer = async (masjidKey: string, accept: boolean) => {
    if (busy || key === null) return;
    const name = shown.find((s) => s.masjidKey === masjidKey)?.masjidName ?? '';
    setBusy(true);
    try {
      if (accept) {
        await Invitations.accept(masjidKey, key, uid);
        // the profile's own masjids open the editors
        await dispatch(Users.getUser(uid));
        showToast('success', i18n.t('home:invitationAccepted'), i18n.t('home:nowAdminOf', { name }));
      } else {
        await Invitations.remove(masjidKey, key);
        showToast('info', i18n.t('home:invitationDeclined'));
      }
      await refresh();
    } catch {
      showToast('error', accept ? i18n.t('home:acceptInvitationFailed') : i18n.t('home:declineInvitationFailed'));
    } finally {
      setBusy(false);
    }
  };

  return <AdminInvitationsView invitations={shown} busy={busy} onAccept={(k) => void answer(k, true)} onDecline={(k) => void answer(k, false)} />;
}
