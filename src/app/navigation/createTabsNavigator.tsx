import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { AnimatedTabBar } from './AnimatedTabBar';
import type { TabBarOptions } from './TabBarComponent';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tabs raise no events of their own
type TabsEventMap = {};

export type TabsNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabBarOptions,
  TabsEventMap,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * The app's tabs: the focused tab's screen above the app's own tab bar.
 * Only the focused screen is drawn (the tabs build their screens afresh on
 * each visit), so nothing here keeps, measures or animates the others.
 */
function TabsNavigator({ id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout }: TabsNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabBarOptions,
    TabsEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focused = descriptors[state.routes[state.index].key];
  return (
    <NavigationContent>
      <View style={styles.column}>
        <View style={styles.screens} role="main">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>{focused?.render()}</View>
        </View>
        <AnimatedTabBar state={state} descriptors={descriptors} navigation={navigation as NavigationHelpers<ParamListBase>} insets={insets} />
      </View>
    </NavigationContent>
  );
}

export type TabsTypeBag<ParamList extends ParamListBase = ParamListBase, NavigatorID extends string | undefined = string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabBarOptions;
  EventMap: TabsEventMap;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof TabsNavigator;
};

/** A navigator of tabs under the app's tab bar (TabRouter: the same routes, history and actions as any tabs). */
export function createTabsNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = TabsTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabsNavigator)(config);
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  screens: { flex: 1, overflow: 'hidden' },
});
