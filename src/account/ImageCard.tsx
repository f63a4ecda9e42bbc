import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Size } from '../ui/Sizes';
import { useTranslation } from '../i18n/useTranslation';

export const PHOTO_SIDE = Math.min(Size.w30, Size.h15);

/** A photo clipped to a circle with a white add badge at its lower right. */
export function ImageCard({ path }: { path: string }) {
  const { t } = useTranslation('account');
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>{path ? <Image source={{ uri: path }} style={styles.image} resizeMode="cover" accessibilityLabel={t('profilePhoto')} /> : null}</View>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="plus-circle" size={40} color="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a circle: one side for both, so the photo is round on any window (it was a width and a height fraction)
  frame: {
    width: PHOTO_SIDE,
    height: PHOTO_SIDE,
  },
  circle: {
    width: PHOTO_SIDE,
    height: PHOTO_SIDE,
    borderRadius: PHOTO_SIDE / 2,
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
