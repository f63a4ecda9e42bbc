import type { LinkingOptions } from '@react-navigation/native';

/**
 * Addresses for the web build: every screen gets a path from its route
 * name, so the browser's history (and its back button) follows navigation.
 * A hall display, "/display/{masjid key}", is answered by the root before
 * the navigation starts (see Root), so it needs no route here.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
};
