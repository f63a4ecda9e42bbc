/*
 * Draws a masjid's picture in a rounded, bordered box, whose size does not depend on the picture,
 * so the layout holds when there is none.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle, type ImageSourcePropType } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Size, SpacingW } from '../../ui/Sizes';
import { useTranslation } from '../../i18n/useTranslation';

export interface MasjidPictureFrameProps {
  /** The picture; none draws the dark frame alone. */
  source: ImageSourcePropType | null;
  /**
   * Applied after the frame's own style, so it can override the size or the border.
   */
  style?: StyleProp<ViewStyle>;
}

/** The masjid's picture across the top of an editor, in a rounded frame. */
export function MasjidPictureFrame({ source, style }: MasjidPictureFrameProps) {
  const { t } = useTranslation('masjidEditor');
  return (
    <View style={[styles.frame, style]}>
      {source ? <Image source={source} style={styles.image} resizeMode="cover" accessibilityLabel={t('masjidPicture')} /> : null}
    </View>
  );
}

/**
 * Hiding the overflow clips the image to the rounded corners; "cover" crops a picture of another
 * shape instead of stretching it.
 */
const styles = StyleSheet.create({
  frame: {
    width: Size.w87,
    height: Size.h22,
    borderRadius: SpacingW.s5,
    borderWidth: SpacingW.s1,
    borderColor: Colors.GREENISH_BLUE,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: '100%',
  },
});

export default MasjidPictureFrame;
