import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import type { NavigationHelpers, ParamListBase, TabNavigationState } from '@react-navigation/native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../ui/Colors';
import { notchShift } from './notchShift';
import { TAB_ANIMATION_MS, TabBarComponent, type TabBarOptions } from './TabBarComponent';

const NOTCH_PATH =
  'M 20 0 H 0 c 11.046 0 13 8 20 20 v 0 c 12 21 32 19 36 19 s 21 1 34 -18 v 0 c 6 -13 8.954 -20 20 -21 H 20 z';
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
    <View style={[styles.bar, { height: 60 + bottomInset, paddingBottom: bottomInset }]}>
      <Animated.View style={[styles.notch, { transform: [{ translateX }] }]} pointerEvents="none" testID="tab-notch">
        <Svg width={110} height={60} viewBox="0 0 110 60">
          <Path d={NOTCH_PATH} fill={Colors.GREENISH_BLACK} />
        </Svg>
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
