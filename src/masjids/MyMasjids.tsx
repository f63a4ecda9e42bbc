import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAppSelector } from '../state/hooks';
import { Colors } from '../ui/Colors';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { NoDataFound } from '../ui/NoDataFound';
import { SpacingH } from '../ui/Sizes';
import type { MasjidStackParamList } from './masjidRoutes';
import { useBookmarkToggle } from './useBookmarkToggle';
import { useMasjidsByKeys } from './useMasjidsByKeys';
import { MyMasjidCard } from './WideMasjidCard';

const noNetwork = require('../assets/images/no-network.png');

/** "My Masjids": the masjids the signed-in user administers, read again whenever the tab gains focus. */
export function MyMasjids() {
  const navigation = useNavigation<NavigationProp<MasjidStackParamList>>();
  const focused = useIsFocused();
  const myMasjids = useAppSelector((state) => state.user.userProfile?.myMasjids);
  const { isBookmarked, toggle } = useBookmarkToggle();
  const [connected, setConnected] = useState(true);
  // read afresh each time the tab gains focus, and when the key list changes
  const { masjids, loading } = useMasjidsByKeys(myMasjids, focused && !!myMasjids);

  useEffect(() => NetInfo.addEventListener((s) => setConnected(s.isConnected !== false)), []);

  const onOpen = useCallback((key: string) => navigation.navigate('View', { data: key }), [navigation]);

  if (!connected) {
    return (
      <View style={[styles.container, styles.centred]}>
        <Image source={noNetwork} style={styles.picture} resizeMode="contain" accessibilityLabel="No network" />
        <Text style={styles.oops}>Oops!</Text>
        <Text style={styles.message}> Please check your internet connection and try again.</Text>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          data={masjids}
          keyExtractor={(m) => m.key}
          renderItem={({ item }) => <MyMasjidCard masjid={item} bookmarked={isBookmarked(item.key)} onOpen={onOpen} onToggleBookmark={toggle} />}
          ListEmptyComponent={<NoDataFound message="No Masjids found" />}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  content: { paddingBottom: SpacingH.s10 },
  picture: { width: 200, height: 200 },
  oops: { color: 'gray', fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 10 },
  message: { color: 'gray', fontSize: 16, textAlign: 'center' },
});

export default MyMasjids;
