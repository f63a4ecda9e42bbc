import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Fonts } from '../ui/Fonts';
import { NoNetworkPicture } from './NoNetworkPicture';
import { useReleaseShell } from './shell/useReleaseShell';

/**
 * Shown in place of the tabs while the device has no network connection, on
 * the app's background and in its fonts. Its picture comes with the bundle,
 * so it shows without a network.
 */
export function OfflineNotice() {
  useReleaseShell(true);
  return (
    <BackgroundImage>
      <View style={styles.column}>
        <NoNetworkPicture size={200} style={styles.picture} />
        <Text style={styles.title}>Oops!</Text>
        <Text style={styles.message}>Please check your internet connection and try again.</Text>
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  picture: { marginTop: 40 },
  title: { fontFamily: Fonts.ContentTitle, fontSize: 20, fontWeight: 'bold', color: 'gray', textAlign: 'center', marginBottom: 10 },
  message: { fontFamily: Fonts.Body, fontSize: 16, color: 'gray', textAlign: 'center' },
});
