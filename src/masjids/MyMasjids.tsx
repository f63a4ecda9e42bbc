import React from 'react';
import { useIsFocused } from '@react-navigation/native';
import { useConnected } from '../app/connectivity/ConnectivityContext';
import { useAppSelector } from '../state/hooks';
import { useMasjidsByKeys } from './useMasjidsByKeys';
import { MyMasjidCard } from './WideMasjidCard';
import { WideMasjidList } from './WideMasjidList';
import { OfflineList } from './OfflineList';
import { useProfileOnFocus } from './useProfileOnFocus';
import { useTranslation } from '../i18n/useTranslation';

/** "My Masjids": the masjids the signed-in user administers, read again whenever the tab gains focus. */
export function MyMasjids() {
  const { t } = useTranslation('directory');
  const focused = useIsFocused();
  const connected = useConnected();
  // the user's record is read again on each visit: a request accepted elsewhere adds its masjid here
  useProfileOnFocus();
  const myMasjids = useAppSelector((state) => state.user.userProfile?.myMasjids);
  // read afresh each time the tab gains focus, when the key list changes, and when the connection comes back after a failed read
  const { masjids, loading } = useMasjidsByKeys(myMasjids, focused && !!myMasjids);

  // offline with nothing read yet: the notice; what was read stays on screen
  if (!connected && masjids.length === 0) return <OfflineList />;
  return <WideMasjidList masjids={masjids} loading={loading} Card={MyMasjidCard} emptyMessage={t('noMasjids')} />;
}

export default MyMasjids;
