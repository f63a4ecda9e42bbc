import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { persistor, store } from '../state/store';
import { BottomTabsNavigation } from './BottomTabsNavigation';
import { OfflineNotice } from './OfflineNotice';
import { TokenRefreshProvider } from './TokenRefreshProvider';
import { linking } from './linking';
import { useAppFonts } from './useAppFonts';
import { useConnectivity } from './useConnectivity';
import { keepSnapshotInStep } from './shell/keepSnapshotInStep';
import { ToastHost } from '../ui/ToastHost';

/** The root: fonts, connectivity gate, store, restore gate, token refresher, navigation and toasts. */
export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const connected = useConnectivity();
  useEffect(() => keepSnapshotInStep(store), []);

  useEffect(() => {
    if (fontError) console.error('Fonts could not be loaded; using the system fonts:', fontError);
  }, [fontError]);

  // Nothing at all until the faces are ready (all of them on a phone; on the web those of the first screen);
  // a face that fails falls back to the system font.
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <TokenRefreshProvider>
            <NavigationContainer linking={Platform.OS === 'web' ? linking : undefined}>{connected ? <BottomTabsNavigation /> : <OfflineNotice />}</NavigationContainer>
            <ToastHost />
          </TokenRefreshProvider>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}
