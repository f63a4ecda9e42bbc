import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '../../app/fonts/useAppFonts';
import { DisplayScreen } from './DisplayScreen';
import { displayKeyOfPath } from './displayAddress';

/**
 * The root of a hall display: the fonts, then the screen. It shows what the
 * masjid publishes and nothing this computer keeps, so it needs no store.
 */
export function DisplayApp({ pathname }: { pathname: string }) {
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    if (fontError) console.error('Fonts could not be loaded; using the system fonts:', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <DisplayScreen masjidKey={displayKeyOfPath(pathname)} />
    </SafeAreaProvider>
  );
}
