import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { persistor, store } from '../../state/store';
import { useAppFonts } from '../../app/useAppFonts';
import { DisplayScreen } from './DisplayScreen';
import { displayKeyOfPath } from './displayAddress';

/** The root of a hall display: the fonts and the store (for the device's stored convention), then the screen. */
export function DisplayApp({ pathname }: { pathname: string }) {
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    if (fontError) console.error('Fonts could not be loaded; using the system fonts:', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <DisplayScreen masjidKey={displayKeyOfPath(pathname)} />
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}
