import React from 'react';
import { Dimensions, ImageBackground, StyleSheet } from 'react-native';
import { PHONE_MAX_WIDTH } from './wideLayout';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from './Colors';
import { Size } from './Sizes';

const background = require('../assets/images/background.png');

// The pattern is drawn for a phone's window; a wider one repeats it at its own size instead of stretching it.
const FILL_MODE = Dimensions.get('window').width > PHONE_MAX_WIDTH ? 'repeat' : 'cover';

export interface BackgroundImageProps {
  children?: React.ReactNode;
}

export function BackgroundImage({ children }: BackgroundImageProps) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <ImageBackground source={background} resizeMode={FILL_MODE} style={styles.image}>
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
