import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

/** Shown in place of the tabs while the device has no network connection. */
export function OfflineNotice() {
  return (
    <View style={styles.column}>
      <Image source={require('../assets/images/no-network.png')} style={styles.picture} accessibilityLabel="No network" resizeMode="contain" />
      <Text style={styles.title}>Oops!</Text>
      <Text style={styles.message}>Please check your internet connection and try again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', paddingHorizontal: 20 },
  picture: { width: 200, height: 200, marginTop: 40 },
  title: { fontSize: 20, fontWeight: 'bold', color: 'gray', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 16, color: 'gray', textAlign: 'center' },
});
