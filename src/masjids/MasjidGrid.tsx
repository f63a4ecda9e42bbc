import React, { useCallback } from 'react';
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
   * Told whether the end of the grid is in view: scrolled near it, or the
   * rows do not fill the screen. Reported on every scroll and layout.
   */
  onEndInView?: (inView: boolean) => void;
}

/** Two columns of masjid cards, with a loading indicator or a thin line under the last row. */
export function MasjidGrid({ masjids, loading, footer, onEndInView }: MasjidGridProps) {
  const navigation = useNavigation<NavigationProp<MasjidStackParamList>>();
  const { isBookmarked, toggle } = useBookmarkToggle();
  const sizes = React.useRef({ content: 0, viewport: 0, offset: 0 });

  const report = useCallback(() => {
    const { content, viewport, offset } = sizes.current;
    if (viewport === 0) return;
    onEndInView?.(content - (offset + viewport) < viewport * 0.5);
  }, [onEndInView]);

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
      ListFooterComponent={loading ? <LoadingIndicator /> : (footer ?? <View style={styles.line} />)}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: SpacingH.s10 },
  line: { height: 1, backgroundColor: Colors.LINE_COLOR, marginVertical: SpacingH.s1 },
});

export default MasjidGrid;
