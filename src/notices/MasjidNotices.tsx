/*
 * Shows a masjid's notices and, for an admin, the means to post and remove them. The notices from
 * the data hook are split into current and ended by today's date in the masjid's zone. Posting and
 * removing only send requests and show a toast; the lists change when the hook returns different
 * notices.
 */
import React, { useState } from 'react';
import { useMasjidNotices } from '../data/useMasjidNotices';
import { useToday } from '../home/useToday';
import { usableZone } from '../time/zonedClock';
import { showToast } from '../ui/showToast';
import { newNoticeRecord, splitNotices, type MasjidNotice } from './masjidNotice';
import { NoticeComposer } from './NoticeComposer';
import { NoticesList } from './NoticesList';
import { useTranslation } from '../i18n/useTranslation';

export interface MasjidNoticesProps {
  masjidKey: string;
  timeZone: string | null | undefined;
  /** The signed-in admin's uid when the user may write notices; null for followers. */
  adminUid: string | null;
}

/** The masjid view's notices: the current ones for everyone; for its admins a form and the ended ones too. */
export function MasjidNotices({ masjidKey, timeZone, adminUid }: MasjidNoticesProps) {
  const { t } = useTranslation('notices');
  const today = useToday(usableZone(timeZone));
  const { notices } = useMasjidNotices(masjidKey);
  // The id of the notice being removed, or null; both lists get it so that its button can be
  // disabled.
  const [removing, setRemoving] = useState<string | null>(null);
  const { current, ended } = splitNotices(notices, today);

  const post = async (text: string, endsOn: string) => {
    if (!adminUid) return false;
    try {
      // Loaded on first use and inside the try, so a failed import gives the same toast as a
      // failed request.
      const { postNotice } = await import('./noticeRequests');
      await postNotice(masjidKey, newNoticeRecord(text, endsOn, adminUid, new Date()));
      showToast('success', t('posted'));
      return true;
    } catch {
      showToast('error', t('notPosted'), t('tryAgain'));
      // Failure is reported as false rather than thrown, which tells the composer to keep the
      // typed text.
      return false;
    }
  };

  const remove = async (notice: MasjidNotice) => {
    // One removal at a time: further taps are ignored until the `finally` below resets the id.
    if (removing) return;
    setRemoving(notice.id);
    try {
      const { removeNotice } = await import('./noticeRequests');
      await removeNotice(masjidKey, notice.id);
      showToast('info', t('removed'));
    } catch {
      showToast('error', t('notRemoved'), t('tryAgain'));
    } finally {
      setRemoving(null);
    }
  };

  // Left undefined for followers, which is what makes the list leave out its remove buttons.
  const onRemove = adminUid ? (n: MasjidNotice) => void remove(n) : undefined;
  return (
    <>
      <NoticesList title={t('title')} notices={current} today={today} onRemove={onRemove} removing={removing} />
      {adminUid ? (
        <>
          <NoticeComposer today={today} onPost={post} />
          <NoticesList title={t('ended')} notices={ended} today={today} onRemove={onRemove} removing={removing} />
        </>
      ) : null}
    </>
  );
}
