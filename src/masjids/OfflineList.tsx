import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OfflineNotice } from '../app/connectivity/OfflineNotice';
import { Colors } from '../ui/Colors';

/** The offline notice on the directory's background, in place of a list that could not be read. */
export function OfflineList() {
  return (
    <View style={styles.container}>
      <OfflineNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
});
