import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import { Colors } from '../../ui/Colors';
import { notchShift } from './notchShift';
import { TabNotch } from './TabNotch';
import { TAB_ANIMATION_MS, TabBarComponent, type TabBarOptions } from './TabBarComponent';

const useNativeDriver = Platform.OS !== 'web';

export interface AnimatedTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: TabBarOptions } | undefined>;
  navigation: Pick<NavigationHelpers<ParamListBase>, 'navigate'>;
  insets?: { bottom: number };
}

/** The app's tab bar: a dark notch slides under the active tab. */
export function AnimatedTabBar({ state, descriptors, navigation, insets }: AnimatedTabBarProps) {
  const bottomInset = insets?.bottom ?? 0;
  const [positions, setPositions] = useState<(number | undefined)[]>([]);
  const shift = notchShift(positions, state.routes.length, state.index);
  const translateX = useRef(new Animated.Value(shift)).current;

  useEffect(() => {
    Animated.timing(translateX, { toValue: shift, duration: TAB_ANIMATION_MS, useNativeDriver }).start();
  }, [shift, translateX]);

  const reportLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const x = event.nativeEvent.layout.x;
    setPositions((prev) => {
      if (prev[index] === x) return prev;
      const next = prev.slice();
      next[index] = x;
      return next;
    });
  }, []);

  return (
    <View style={[styles.bar, { height: 60 + bottomInset, paddingBottom: bottomInset }]} role="navigation">
      <Animated.View style={[styles.notch, { transform: [{ translateX }] }]} pointerEvents="none" testID="tab-notch">
        <TabNotch />
      </Animated.View>
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => (
          <TabBarComponent
            key={route.key}
            active={index === state.index}
            options={descriptors[route.key]?.options ?? {}}
            onLayout={(event) => reportLayout(index, event)}
            onPress={() => navigation.navigate(route.name)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.GREENISH_BLUE,
  },
  notch: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  row: {
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
});

export default AnimatedTabBar;
