import React from 'react';
import { useMasjidNotices } from '../data/useMasjidNotices';
import type { Subscribe } from '../data/liveSource';
import { splitNotices } from './masjidNotice';
import { NoticesList } from './NoticesList';
import { useTranslation } from '../i18n/useTranslation';

/** The home's notices of the pinned masjid: those still shown on `today` (the masjid's day). */
export function PinnedNotices({ masjidKey, today, subscribe }: { masjidKey: string; today: string; subscribe?: Subscribe }) {
  const { t } = useTranslation('notices');
  const { notices } = useMasjidNotices(masjidKey, subscribe);
  return <NoticesList title={t('title')} notices={splitNotices(notices, today).current} today={today} />;
}
