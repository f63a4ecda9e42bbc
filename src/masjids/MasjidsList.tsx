import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Masjid } from '../backend/Masjid';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { resetPaging } from '../state/masjidSlice';
import { initialPaging } from '../state/pageCursor';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { CityFilterDialog } from './CityFilterDialog';
import { capitalizeWords, cityNames } from './displayText';
import { gridEmptyText, gridList, gridSource, searchQuery } from './gridList';
import { MasjidGrid } from './MasjidGrid';
import { NewSearch } from './NewSearch';
import { NearMeLink } from './nearby/NearMeLink';
import { OfflineNotice } from '../app/connectivity/OfflineNotice';
import { useConnected, useReconnects } from '../app/connectivity/ConnectivityContext';
import { useTranslation } from '../i18n/useTranslation';

/** "All Masjids": the verified masjids, paged in 20 at a time, with the name search and the city filter. */
export function MasjidsList() {
  const { t } = useTranslation('directory');
  const { t: tc } = useTranslation('common');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const masjids = useAppSelector((state) => state.masjids.masjids);
  const searchedMasjids = useAppSelector((state) => state.masjids.searchedMasjids);
  const filteredMasjids = useAppSelector((state) => state.masjids.filteredMasjids);
  const cities = useAppSelector((state) => state.masjids.cities);
  const paging = useAppSelector((state) => state.masjids.paging) ?? initialPaging;
  const searchLoading = useAppSelector((state) => state.masjids.searchLoading) === true;
  const filterLoading = useAppSelector((state) => state.masjids.filterLoading) === true;

  const [searchText, setSearchText] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  const [selectedCity, setSelectedCity] = useState<string | null>(null);
  const connected = useConnected();
  const reconnects = useReconnects();

  // read once at opening, without re-running the opening reads when they change
  const localbookmarks = useAppSelector((state) => state.user.localbookmarks);
  const storeSnapshot = React.useRef({ user, localbookmarks });

  useEffect(() => {
    dispatch(Masjid.getCities());
    const { user: signedIn, localbookmarks } = storeSnapshot.current;
    // the device's bookmarks are the master copy; the backend's is only written
    if (signedIn?.uid) dispatch(Users.addBookmark({ uuid: signedIn.uid, keys: localbookmarks ?? [] }));
    dispatch(resetPaging());
    dispatch(Masjid.getPaginatedMasjids(''));
  }, [dispatch]);

  // back online: the reads that failed run again (the list from its start when none of it was read)
  const state = React.useRef({ masjids, paging, cities });
  state.current = { masjids, paging, cities };
  const seenReconnects = React.useRef(reconnects);
  useEffect(() => {
    if (reconnects === seenReconnects.current) return;
    seenReconnects.current = reconnects;
    const { masjids: held, paging: page, cities: known } = state.current;
    if (!known || Object.keys(known).length === 0) dispatch(Masjid.getCities());
    if (!held || held.length === 0) {
      dispatch(resetPaging());
      dispatch(Masjid.getPaginatedMasjids(''));
    } else if (page.failed && !page.loading) dispatch(Masjid.getPaginatedMasjids(page.cursor));
  }, [dispatch, reconnects]);

  // back on the tab with a directory read as empty: it is read again (masjids may have been verified since)
  const firstFocus = React.useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      const { masjids: held, paging: page } = state.current;
      if ((held?.length ?? 0) > 0 || page.loading) return;
      dispatch(resetPaging());
      dispatch(Masjid.getPaginatedMasjids(''));
    }, [dispatch]),
  );


  const source = gridSource(searchText, selectedCity);
  // One next page per arrival at the grid's end, only while the grid shows
  // the main list (short search or filter results never page it in); a
  // failed page waits for "Try again".
  const latest = React.useRef({ source, paging });
  latest.current = { source, paging };
  const handleEndReached = useCallback(() => {
    const { source: shownSource, paging: p } = latest.current;
    if (shownSource !== 'all' || p.loading || p.done || p.failed) return;
    dispatch(Masjid.getPaginatedMasjids(p.cursor));
  }, [dispatch]);

  const handleSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (text !== '') dispatch(Masjid.searchMasjids(searchQuery(text)));
    },
    [dispatch],
  );

  const chooseCity = (city: string) => {
    setSelectedCity(city);
    setSearchText('');
    setFilterOpen(false);
    dispatch(Masjid.filterMasjids(city));
  };
  const showAll = () => {
    setSelectedCity(null);
    setFilterOpen(false);
  };
  const retryPage = () => {
    dispatch(Masjid.getPaginatedMasjids(paging.cursor));
  };

  const shown = gridList(source, { searched: searchedMasjids ?? [], filtered: filteredMasjids ?? [], all: masjids ?? [] });
  const loading = source === 'search' ? searchLoading : source === 'filter' ? filterLoading : paging.loading;
  const names = useMemo(() => cityNames(cities), [cities]);
  const settled = !loading && (source !== 'all' || paging.done || paging.failed);
  const emptyText = gridEmptyText(source, searchText, selectedCity ? capitalizeWords(selectedCity) : null, settled, t);
  const empty = emptyText ? (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{emptyText}</Text>
      {source === 'search' ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('clearSearch')} onPress={() => setSearchText('')}>
          <Text style={styles.showAll}>{t('clearSearch')}</Text>
        </TouchableOpacity>
      ) : source === 'filter' ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('showAllMasjids')} onPress={showAll}>
          <Text style={styles.showAll}>{t('showAll')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  ) : null;

  const footer =
    paging.failed && !paging.loading ? (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={tc('tryAgain')} onPress={retryPage} style={styles.retry}>
        <Text style={styles.retryText}>{t('someNotLoaded')}</Text>
      </TouchableOpacity>
    ) : null;

  return (
    <View style={styles.container}>
      <NewSearch value={searchText} handleSearch={handleSearch} onOpenFilter={() => setFilterOpen(true)} />
      <NearMeLink />
      <CityFilterDialog visible={filterOpen} cities={names} selectedCity={selectedCity} onSelect={chooseCity} onClose={showAll} />
      {selectedCity ? (
        <View style={styles.filterLine}>
          <Text style={styles.filterText}>{t('showingOnly', { city: capitalizeWords(selectedCity) })}</Text>
          <TouchableOpacity accessibilityRole="link" accessibilityLabel={t('showAll')} onPress={showAll}>
            <Text style={styles.showAll}>{t('showAll')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {!connected && shown.length === 0 ? (
        <OfflineNotice />
      ) : (
        <MasjidGrid masjids={shown} loading={loading} footer={footer} onEndReached={handleEndReached} empty={empty} endKey={source === 'all' ? paging.cursor : source} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.GREENISH_BLACK, alignItems: 'center' },
  filterLine: { flexDirection: 'row', alignItems: 'center', marginBottom: SpacingH.s1, paddingHorizontal: SpacingW.s5 },
  filterText: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontStyle: 'italic', fontSize: FontSize.SMALLER },
  showAll: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, textDecorationLine: 'underline', marginStart: SpacingW.s2 },
  empty: { alignItems: 'center', paddingVertical: SpacingH.s4, gap: SpacingH.s1 },
  emptyText: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center' },
  retry: { paddingVertical: SpacingH.s2, alignItems: 'center' },
  retryText: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textDecorationLine: 'underline' },
});

export default MasjidsList;
