import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Size } from '../ui/Sizes';

/** A photo clipped to a circle with a white add badge at its lower right. */
export function ImageCard({ path }: { path: string }) {
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>{path ? <Image source={{ uri: path }} style={styles.image} accessibilityLabel="Profile photo" /> : null}</View>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="plus-circle" size={40} color="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: Size.w30,
    height: Size.h15,
  },
  circle: {
    width: Size.w30,
    height: Size.h15,
    borderRadius: 1000,
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: '100%',
  },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
  },
});

export default ImageCard;
