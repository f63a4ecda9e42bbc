import React from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { BackgroundImage } from './BackgroundImage';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { FontSize, Size, SpacingH, SpacingW } from './Sizes';

export interface PlaceholderScreenProps {
  title: string;
  message: string;
  picture?: ImageSourcePropType;
}

/** A simple titled screen for a tab whose content is still to come. */
export function PlaceholderScreen({ title, message, picture }: PlaceholderScreenProps) {
  return (
    <BackgroundImage>
      <View style={styles.container}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
        <Text style={styles.message}>{message}</Text>
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SpacingW.s5,
  },
  title: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleBold,
    fontSize: FontSize.BIG,
  },
  picture: {
    width: Size.w80,
    height: Size.h25,
    marginVertical: SpacingH.s3,
  },
  message: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    textAlign: 'center',
  },
});

export default PlaceholderScreen;
