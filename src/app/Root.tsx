import React from 'react';
import { Platform } from 'react-native';
import App from './App';
import { DisplayApp } from './displayApp';
import { isDisplayPath } from '../masjids/display/displayAddress';

// A hall display ("/display/{key}") stands outside the navigation: no tabs, no onboarding, no sign-in,
// and a dropped connection keeps its times on screen rather than giving way to the offline notice.
const displayPathname = Platform.OS === 'web' && typeof window !== 'undefined' && isDisplayPath(window.location.pathname) ? window.location.pathname : null;

/** What the page or the phone starts: the app, or on the web a hall display by its address. */
export default function Root() {
  return displayPathname !== null ? <DisplayApp pathname={displayPathname} /> : <App />;
}
