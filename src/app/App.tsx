import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { persistor, store } from '../state/store';
import { BottomTabsNavigation } from './BottomTabsNavigation';
import { ConnectivityContext } from './ConnectivityContext';
import { UpdateOffer, useUpdateOffer } from './UpdateOffer';
import { TokenRefreshProvider } from './TokenRefreshProvider';
import { linking } from './linking';
import { useAppFonts } from './useAppFonts';
import { useConnectivity } from './useConnectivity';
import { keepSnapshotInStep } from './shell/keepSnapshotInStep';
import { ReminderKeeper } from '../reminders/ReminderKeeper';
import { ToastHost } from '../ui/ToastHost';

/**
 * The root: fonts, store, restore gate, token refresher, navigation and
 * toasts. The navigation stays mounted whatever the connection: screens hear
 * of it through the connectivity context and show the offline notice where
 * they need the network and know nothing yet.
 */
export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const connectivity = useConnectivity();
  const applyUpdate = useUpdateOffer();
  useEffect(() => keepSnapshotInStep(store), []);

  useEffect(() => {
    if (fontError) console.error('Fonts could not be loaded; using the system fonts:', fontError);
  }, [fontError]);

  // Nothing at all until the faces are ready (all of them on a phone; on the web those of the first screen);
  // a face that fails falls back to the system font.
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <ConnectivityContext.Provider value={connectivity}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <TokenRefreshProvider>
              <NavigationContainer linking={Platform.OS === 'web' ? linking : undefined}>
                <BottomTabsNavigation />
              </NavigationContainer>
              <ReminderKeeper />
              <ToastHost />
            </TokenRefreshProvider>
          </PersistGate>
        </Provider>
      </ConnectivityContext.Provider>
      {applyUpdate ? <UpdateOffer onReload={applyUpdate} /> : null}
    </SafeAreaProvider>
  );
}
