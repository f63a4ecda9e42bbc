import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { MasjidRecord } from '../state/types';
import { Colors } from '../ui/Colors';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { SpacingH } from '../ui/Sizes';
import { GRID, ListMasjidCard } from './ListMasjidCard';
import type { MasjidStackParamList } from './masjidRoutes';
import { useBookmarkToggle } from './useBookmarkToggle';

export interface MasjidGridProps {
  masjids: MasjidRecord[];
  loading: boolean;
  /** Drawn under the last row in place of the separator (a retry link, say). */
  footer?: React.ReactElement | null;
  /**
   * Told each time the end of the grid comes into view: scrolled near it,
   * or the rows do not fill the screen. Once per arrival: again only after
   * it has left the view, or when the rows have changed with it in view.
   */
  onEndReached?: () => void;
  /** Drawn in place of the rows when there are none and nothing is loading. */
  empty?: React.ReactElement | null;
  /** A change re-arms the end: with it still in view, it is reported again (a page came in that added no rows). */
  endKey?: unknown;
}

/** Two columns of masjid cards, with a loading indicator or a thin line under the last row. */
export function MasjidGrid({ masjids, loading, footer, onEndReached, empty, endKey }: MasjidGridProps) {
  const navigation = useNavigation<NavigationProp<MasjidStackParamList>>();
  const { isBookmarked, toggle } = useBookmarkToggle();
  const sizes = React.useRef({ content: 0, viewport: 0, offset: 0 });
  // The content height at which the end was last reported; null while the end is out of view.
  const reportedAt = React.useRef<number | null>(null);

  const report = useCallback(() => {
    const { content, viewport, offset } = sizes.current;
    if (viewport === 0) return;
    const inView = content - (offset + viewport) < viewport * 0.5;
    if (!inView) {
      reportedAt.current = null;
      return;
    }
    if (reportedAt.current === content) return;
    reportedAt.current = content;
    onEndReached?.();
  }, [onEndReached]);
  useEffect(() => {
    reportedAt.current = null;
    report();
  }, [endKey, report]);

  const onOpen = useCallback((key: string) => navigation.navigate('View', { data: key }), [navigation]);
  const onLayout = (e: LayoutChangeEvent) => {
    sizes.current.viewport = e.nativeEvent.layout.height;
    report();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    sizes.current.content = h;
    report();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sizes.current.offset = e.nativeEvent.contentOffset.y;
    sizes.current.viewport = e.nativeEvent.layoutMeasurement.height || sizes.current.viewport;
    sizes.current.content = e.nativeEvent.contentSize.height || sizes.current.content;
    report();
  };

  return (
    <FlatList
      data={masjids}
      keyExtractor={(m, i) => (typeof m.key === 'string' && m.key ? m.key : `row-${i}`)}
      numColumns={GRID.columns}
      // every loaded card stays drawn: a windowed list that is scrolled to its end when a page
      // comes in may never widen its window, and the new cards stay out of reach
      initialNumToRender={Math.max(10, masjids.length)}
      renderItem={({ item }) => <ListMasjidCard masjid={item} bookmarked={isBookmarked(item.key)} onOpen={onOpen} onToggleBookmark={toggle} />}
      contentContainerStyle={[styles.content, { paddingHorizontal: GRID.inset }]}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListEmptyComponent={!loading && empty ? empty : undefined}
      ListFooterComponent={loading ? <LoadingIndicator /> : (footer ?? <View style={styles.line} />)}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SpacingH.s10 },
  line: { height: 1, backgroundColor: Colors.LINE_COLOR, marginVertical: SpacingH.s1 },
});

export default MasjidGrid;
