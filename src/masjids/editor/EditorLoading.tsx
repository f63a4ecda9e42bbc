import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackgroundImage } from '../../ui/BackgroundImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';

/** An editor's whole screen while its records are read: the spinner in the middle. */
export function EditorLoading() {
  return (
    <BackgroundImage>
      <View style={styles.loading}>
        <LoadingIndicator />
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    justifyContent: 'center',
  },
});

export default EditorLoading;
