import React, { useEffect, useRef } from 'react';
import { Animated, LayoutChangeEvent, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../../ui/Colors';

export interface TabBarOptions {
  /** Draws the tab's icon; the tab shows "?" without one. */
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => React.ReactNode;
  tabBarAccessibilityLabel?: string;
}

export interface TabBarComponentProps {
  active: boolean;
  options: TabBarOptions;
  onLayout: (event: LayoutChangeEvent) => void;
  onPress: () => void;
}

export const TAB_ANIMATION_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/** One tab: an orange disc that grows and rises into the notch, and the icon above it. */
export function TabBarComponent({ active, options, onLayout, onPress }: TabBarComponentProps) {
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: TAB_ANIMATION_MS, useNativeDriver }).start();
  }, [active, progress]);

  const circleStyle = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [10, -20] }) },
      { scale: progress },
    ],
  };
  const iconStyle = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [8, -20] }) }],
  };

  const icon = options.tabBarIcon ? options.tabBarIcon({ focused: active, color: Colors.WHITE, size: 26 }) : null;

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={options.tabBarAccessibilityLabel}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onLayout={onLayout}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={[styles.circle, circleStyle]} />
      <Animated.View style={[styles.icon, iconStyle]}>{icon ?? <Text style={styles.missing}>?</Text>}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    width: 60,
    height: 60,
    marginTop: -5,
  },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 30,
    backgroundColor: Colors.ORANGE,
  },
  icon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missing: {
    color: Colors.WHITE,
    fontSize: 20,
  },
});

export default TabBarComponent;
