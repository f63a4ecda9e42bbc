import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Users } from '../backend/Users';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Colors } from '../ui/Colors';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { NoDataFound } from '../ui/NoDataFound';
import { SpacingH } from '../ui/Sizes';
import type { MasjidStackParamList } from './masjidRoutes';
import { useBookmarkToggle } from './useBookmarkToggle';
import { useMasjidsByKeys } from './useMasjidsByKeys';
import { MasjidDetailsCard } from './WideMasjidCard';

/** "Bookmarked": the masjids whose keys the device keeps as bookmarks, signed in or not. */
export function Bookmarked() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const navigation = useNavigation<NavigationProp<MasjidStackParamList>>();
  const localbookmarks = useAppSelector((state) => state.user.localbookmarks);
  const { isBookmarked, toggle } = useBookmarkToggle();
  const { masjids, loading } = useMasjidsByKeys(localbookmarks, true);

  // read once when the tab is first shown
  const atOpening = React.useRef({ user, localbookmarks });
  useEffect(() => {
    // the device's list is the master copy; the backend's is only written
    const { user: signedIn, localbookmarks: keys } = atOpening.current;
    if (signedIn?.uid) dispatch(Users.addBookmark({ uuid: signedIn.uid, keys: keys ?? [] }));
  }, [dispatch]);

  const onOpen = useCallback((key: string) => navigation.navigate('View', { data: key }), [navigation]);

  return (
    <View style={styles.container}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          data={masjids}
          keyExtractor={(m) => m.key}
          renderItem={({ item }) => <MasjidDetailsCard masjid={item} bookmarked={isBookmarked(item.key)} onOpen={onOpen} onToggleBookmark={toggle} />}
          ListEmptyComponent={<NoDataFound message="No Bookmarks found" />}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  content: { paddingBottom: SpacingH.s10 },
});

export default Bookmarked;
