import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from './Colors';
import { Size } from './Sizes';

const background = require('../assets/images/background.png');

export interface BackgroundImageProps {
  children?: React.ReactNode;
}

export function BackgroundImage({ children }: BackgroundImageProps) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <ImageBackground source={background} resizeMode="cover" style={styles.image}>
        {children}
      </ImageBackground>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: {
    flex: 1,
    width: Size.w100,
    backgroundColor: Colors.GREENISH_BLACK,
  },
  image: {
    flex: 1,
    width: '100%',
  },
});

export default BackgroundImage;
