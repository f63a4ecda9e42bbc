/*
 * Holds the state behind the invitation panel and hands it to MasjidInvitationsView for drawing. A
 * read runs on mount and whenever the masjid changes, and again after each invitation sent or
 * withdrawn, so the list comes from the backend rather than from local edits. One busy flag is
 * shared by sending and withdrawing, and results are told by toast.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Invitations } from '../../backend/Invitations';
import { showToast } from '../../ui/showToast';
import { useTranslation } from '../../i18n/useTranslation';
import { invitationKey, normalInvitationEmail } from './invitationKey';
import { MasjidInvitationsView, type PendingLoad } from './MasjidInvitationsView';

export interface MasjidInvitationsProps {
  masjidKey: string;
  /** The signed-in admin, named as the inviter. */
  uid: string;
}

/** The admin list's invitation panel: reads the masjid's pending invitations, sends and withdraws them. */
export function MasjidInvitations({ masjidKey, uid }: MasjidInvitationsProps) {
  const { t } = useTranslation('masjidAdmins');
  const [load, setLoad] = useState<PendingLoad>({ status: 'loading' });
  const [busy, setBusy] = useState(false);
  // Number of the latest read; a read that finishes under an older number is dropped, so a slow
  // early answer cannot overwrite a newer one.
  const run = useRef(0);

  // Never goes back to 'loading', so the old list stays visible until the new answer arrives.
  // Failures end in the 'error' state and are not thrown.
  const refresh = useCallback(async () => {
    const mine = ++run.current;
    try {
      const map = await Invitations.ofMasjid(masjidKey);
      // The invitation time serves for ordering, oldest first, and is then dropped.
      const pending = Object.entries(map)
        .map(([key, record]) => ({ key, email: record.email, at: record.invitedAt }))
        .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
        .map(({ key, email }) => ({ key, email }));
      if (mine === run.current) setLoad({ status: 'ready', pending });
    } catch {
      if (mine === run.current) setLoad({ status: 'error' });
    }
  }, [masjidKey]);

  useEffect(() => {
    void refresh();
  }, [refresh]);
  // Unmounting advances the number too, which makes a read still under way stale and keeps it from
  // setting state.
  useEffect(
    () => () => {
      run.current++;
    },
    [],
  );

  const onInvite = async (typed: string): Promise<boolean> => {
    const email = normalInvitationEmail(typed);
    const key = invitationKey(typed);
    if (email === null || key === null) {
      showToast('error', t('emailNotValid'));
      return false;
    }
    // False keeps the typed text in the field, as no invitation was sent.
    if (busy) return false;
    setBusy(true);
    try {
      await Invitations.invite(masjidKey, key, email, uid);
      showToast('success', t('invitationSent'), t('seesWhenSignedIn', { email }));
      // Since refresh catches its own errors, a failed reload here cannot be reported as an unsent
      // invitation.
      await refresh();
      return true;
    } catch {
      showToast('error', t('notSent'));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const onWithdraw = async (key: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await Invitations.remove(masjidKey, key);
      showToast('info', t('withdrawn'));
      await refresh();
    } catch {
      showToast('error', t('notWithdrawn'));
    } finally {
      setBusy(false);
    }
  };

  return <MasjidInvitationsView load={load} busy={busy} onInvite={onInvite} onWithdraw={(key) => void onWithdraw(key)} />;
}
