import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { useDirection } from '../../i18n/useLanguage';
import { linking } from './linking';
import { Tabs } from './Tabs';

/**
 * The web's tabs with their navigation container, whose addresses follow
 * the browser's: fetched in a chunk of their own the first time the tabs
 * are shown (see AppNavigation.web.tsx). Onboarding and first setup need no
 * navigation, so a new user's start fetches none of it.
 */
export function TabsApp() {
  return (
    <NavigationContainer linking={linking} direction={useDirection()}>
      <Tabs />
    </NavigationContainer>
  );
}
