import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '../../app/fonts/useAppFonts';
import { ConnectivityContext } from '../../app/connectivity/ConnectivityContext';
import { store } from '../../state/store';
import { DisplayScreen } from './DisplayScreen';
import { displayKeyOfPath } from './displayAddress';
import { useBrowserConnectivity } from './useBrowserConnectivity';

/**
 * The root of a hall display: the fonts, then the screen. It reads through
 * the app's data layer (the page's store, where the pinned masjid's copy is
 * kept for offline use) but draws nothing of what this computer chose: no
 * convention, offset or Hijri setting of its own counts.
 */
export function DisplayApp({ pathname }: { pathname: string }) {
  const [fontsLoaded, fontError] = useAppFonts();
  const connectivity = useBrowserConnectivity();
  useEffect(() => {
    if (fontError) console.error('Fonts could not be loaded; using the system fonts:', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <ConnectivityContext.Provider value={connectivity}>
        <Provider store={store}>
          <DisplayScreen masjidKey={displayKeyOfPath(pathname)} />
        </Provider>
      </ConnectivityContext.Provider>
    </SafeAreaProvider>
  );
}
