import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { Size, SpacingH } from '../ui/Sizes';

const background = require('../assets/images/background.png');

/** The picture behind the profile photo; its children lie over it. */
export function BannerBackground({ children }: { children?: React.ReactNode }) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.banner}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: Size.w100,
    height: Size.h40,
    paddingTop: SpacingH.s6,
    alignItems: 'center',
  },
});

export default BannerBackground;
