import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { readableWidth } from './wideLayout';
import { Colors } from './Colors';
import { Size, SpacingW } from './Sizes';

export interface ImageSecondaryProps {
  /** Picture address; empty when there is none. */
  path: string;
  accessibilityLabel?: string;
}

export function ImageSecondary({ path, accessibilityLabel }: ImageSecondaryProps) {
  return (
    <View style={styles.container}>
      <Image
        source={path ? { uri: path } : undefined}
        style={styles.image}
        resizeMode="cover"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    borderRadius: 8,
    alignSelf: 'center',
  },
  image: {
    width: readableWidth(Size.w87, Dimensions.get('window').width),
    height: Size.h22,
    borderRadius: SpacingW.s5,
    borderWidth: SpacingW.s1,
    borderColor: Colors.GREENISH_BLUE,
    overflow: 'hidden',
  },
});

export default ImageSecondary;
