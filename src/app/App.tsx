import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '../state/store';
import { SavedStateGate } from '../state/saved/SavedStateGate';
import { AppNavigation } from './navigation/AppNavigation';
import { loadChunksAfterCommon } from './webStart/chunkLoading';
import { ConnectivityContext } from './connectivity/ConnectivityContext';
import { UpdateOffer, useUpdateOffer } from './UpdateOffer';
import { TokenRefreshProvider } from './TokenRefreshProvider';
import { ClockSetting } from '../settings/ClockSetting';
import { useAppFonts } from './fonts/useAppFonts';
import { useConnectivity } from './connectivity/useConnectivity';
import { keepSnapshotInStep } from './webStart/shell/keepSnapshotInStep';
import { Reminders } from './Reminders';
import { AppToasts } from './AppToasts';
import { LanguageProvider } from '../i18n/LanguageProvider';

loadChunksAfterCommon();

/**
 * The root: fonts, store, restore gate, token refresher, navigation,
 * reminders and toasts (on the web first setup, the tabs and the reminders
 * come in chunks fetched after start-up: AppNavigation.web, Reminders.web).
 * The navigation stays mounted whatever the connection: screens hear of it
 * through the connectivity context and show the offline notice where they
 * need the network and know nothing yet. The toast host's code comes with
 * the start (on the web it draws at the first toast), so a toast raised
 * offline before any chunk came still shows.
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
          <SavedStateGate>
            <LanguageProvider>
            <TokenRefreshProvider>
              <ClockSetting>
                <AppNavigation />
              </ClockSetting>
              <Reminders />
              <AppToasts />
            </TokenRefreshProvider>
            </LanguageProvider>
          </SavedStateGate>
        </Provider>
      </ConnectivityContext.Provider>
      {applyUpdate ? <UpdateOffer onReload={applyUpdate} /> : null}
    </SafeAreaProvider>
  );
}
