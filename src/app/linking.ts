import type { LinkingOptions } from '@react-navigation/native';

/**
 * Addresses for the web build: every screen gets a path from its route
 * name, so the browser's history (and its back button) follows navigation.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
};
