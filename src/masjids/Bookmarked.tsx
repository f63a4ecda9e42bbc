import React, { useEffect } from 'react';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { useMasjidsByKeys } from './useMasjidsByKeys';
import { MasjidDetailsCard } from './WideMasjidCard';
import { WideMasjidList } from './WideMasjidList';
import { OfflineList } from './OfflineList';
import { useConnected } from '../app/connectivity/ConnectivityContext';
import { useTranslation } from '../i18n/useTranslation';

/** "Bookmarked": the masjids whose keys the device keeps as bookmarks, signed in or not. */
export function Bookmarked() {
  const { t } = useTranslation('directory');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const localbookmarks = useAppSelector((state) => state.user.localbookmarks);
  const connected = useConnected();
  const { masjids, loading, failed } = useMasjidsByKeys(localbookmarks, true);

  // read once when the tab is first shown
  const atOpening = React.useRef({ user, localbookmarks });
  useEffect(() => {
    // the device's list is the master copy; the backend's is only written
    const { user: signedIn, localbookmarks: keys } = atOpening.current;
    if (signedIn?.uid) dispatch(Users.addBookmark({ uuid: signedIn.uid, keys: keys ?? [] }));
  }, [dispatch]);

  // offline with bookmarks none of which could be read: the notice, not "No Bookmarks found"
  if (!connected && failed && masjids.length === 0) return <OfflineList />;
  return <WideMasjidList masjids={masjids} loading={loading} Card={MasjidDetailsCard} emptyMessage={t('noBookmarks')} />;
}

export default Bookmarked;
