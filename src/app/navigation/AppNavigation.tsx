import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { useDirection } from '../../i18n/useLanguage';
import { BottomTabsNavigation } from './BottomTabsNavigation';

/**
 * What the app shows below its root: onboarding, first setup or the tabs,
 * all within one navigation container. On a phone all of it is part of the
 * one bundle; the web build fetches first setup and the tabs in chunks of
 * their own (AppNavigation.web.tsx).
 */
export function AppNavigation() {
  return (
    <NavigationContainer direction={useDirection()}>
      <BottomTabsNavigation />
    </NavigationContainer>
  );
}
