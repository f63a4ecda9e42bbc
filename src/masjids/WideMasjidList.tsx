import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Colors } from '../ui/Colors';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { NoDataFound } from '../ui/NoDataFound';
import { SpacingH } from '../ui/Sizes';
import type { MasjidStackParamList } from './masjidRoutes';
import { useBookmarkToggle } from './useBookmarkToggle';
import type { MasjidsByKeys } from './useMasjidsByKeys';
import type { WideMasjidCardProps } from './WideMasjidCard';

export interface WideMasjidListProps extends MasjidsByKeys {
  /** The card each masjid is drawn with. */
  Card: React.ComponentType<WideMasjidCardProps>;
  /** Said when the list is empty. */
  emptyMessage: string;
}

/** A list of wide masjid cards that open the masjid and flip its bookmark; a spinner while it loads. */
export function WideMasjidList({ masjids, loading, Card, emptyMessage }: WideMasjidListProps) {
  const navigation = useNavigation<NavigationProp<MasjidStackParamList>>();
  const { isBookmarked, toggle } = useBookmarkToggle();
  const onOpen = useCallback((key: string) => navigation.navigate('View', { data: key }), [navigation]);
  return (
    <View style={styles.container}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <FlatList
          data={masjids}
          keyExtractor={(m) => m.key}
          renderItem={({ item }) => <Card masjid={item} bookmarked={isBookmarked(item.key)} onOpen={onOpen} onToggleBookmark={toggle} />}
          ListEmptyComponent={<NoDataFound message={emptyMessage} />}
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

export default WideMasjidList;
