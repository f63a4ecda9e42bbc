import React, { useEffect } from 'react';
import { CommonActions, useIsFocused } from '@react-navigation/native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from '../../i18n/useTranslation';
import { Home } from '../../home/Home';
import { MasjidNavigation, Convention, ProfileNavigation } from './tabScreens';
import { createTabsNavigator } from './createTabsNavigator';
import { releaseShell } from '../webStart/shell/releaseShell';
import { useReleaseShell } from '../webStart/shell/useReleaseShell';
import { TabLoadBoundary } from './TabLoadBoundary';

/** The home tab may keep the page's copy of itself up this long while it reads what it shows. */
const HOME_SHELL_MS = 3000;

export type TabParamList = {
  HomePage: undefined;
  // callers opening "View" from another tab pass `initial: false`, so the directory stays beneath it
  MasjidNavigation: { screen?: string; params?: object; initial?: boolean } | undefined;
  Convention: undefined;
  ProfileNavigation: { screen?: string; params?: object } | undefined;
};

const Tab = createTabsNavigator<TabParamList>();

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];
const icon = (name: IconName, size: number) =>
  function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };

/** A tab's screens exist only while the tab is shown, so each visit builds them afresh. */
function OnlyWhileFocused({ children, drawsFirstScreen }: { children: React.ReactElement; drawsFirstScreen: boolean }) {
  const focused = useIsFocused();
  // any tab but home takes the page's copy of the first screen away as it draws; home does when it has all it shows
  useReleaseShell(focused && drawsFirstScreen);
  return focused ? <TabLoadBoundary>{children}</TabLoadBoundary> : null;
}

export function Tabs() {
  const { t } = useTranslation('navigation');
  useEffect(() => {
    const timer = setTimeout(releaseShell, HOME_SHELL_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tab.Navigator
      screenLayout={({ children, route }) => <OnlyWhileFocused drawsFirstScreen={route.name !== 'HomePage'}>{children}</OnlyWhileFocused>}
      screenListeners={({ navigation, route }) => ({
        // a nested screen asked for on the way in is not reopened on the next visit
        blur: () => navigation.dispatch({ ...CommonActions.setParams({ screen: undefined }), source: route.key }),
      })}
    >
      <Tab.Screen
        name="HomePage"
        component={Home}
        options={{ tabBarIcon: icon('home', 26), tabBarAccessibilityLabel: t('home') }}
      />
      <Tab.Screen
        name="MasjidNavigation"
        component={MasjidNavigation}
        options={{ tabBarIcon: icon('mosque', 20), tabBarAccessibilityLabel: t('masjids') }}
      />
      <Tab.Screen
        name="Convention"
        component={Convention}
        options={{ tabBarIcon: icon('calendar', 26), tabBarAccessibilityLabel: t('conventions') }}
      />
      <Tab.Screen
        name="ProfileNavigation"
        component={ProfileNavigation}
        options={{ tabBarIcon: icon('account', 26), tabBarAccessibilityLabel: t('profile') }}
      />
    </Tab.Navigator>
  );
}
