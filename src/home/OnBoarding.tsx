import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { controlInCopy } from '../app/webStart/shell/blankInCopy';
import { useAppDispatch } from '../state/hooks';
import { updateOnboarding } from '../state/userSlice';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useDrawn } from './useDrawn';

const logo = require('../assets/images/logo.png');

export const ONBOARDING_SLIDES = [
  {
    picture: require('../assets/images/onboarding-1.png'),
    text: 'Get started with personalised namaaz timings and more.',
  },
  {
    picture: require('../assets/images/onboarding-2.png'),
    text: 'Explore the sacred spaces around you. Pin a masjid to showcase its prayer timings.',
  },
  {
    picture: require('../assets/images/onboarding-3.png'),
    text: 'Become an admin and customize masjid timings to better serve your community.',
  },
] as const;

const LAST_SLIDE = ONBOARDING_SLIDES.length - 1;

/** Three introductory slides, shown once per installation. */
export function OnBoarding() {
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);
  const slide = ONBOARDING_SLIDES[index];

  const finish = () => {
    dispatch(updateOnboarding(true));
  };
  const drawn = useDrawn(index);
  const next = () => {
    // a Next for a slide not drawn yet is a tap queued behind the last one: it skips no slide unseen
    if (drawn.current !== index) return;
    if (index < LAST_SLIDE) setIndex(index + 1);
    else finish();
  };

  return (
    <BackgroundImage>
      <View style={styles.container}>
        <View style={styles.panel}>
          <Image source={logo} style={styles.logo} accessibilityLabel="Qalvora logo" />
          <Image source={slide.picture} style={styles.picture} resizeMode="contain" accessibilityLabel={`Onboarding picture ${index + 1}`} />
        </View>
        <Text style={styles.text}>{slide.text}</Text>
        <View style={styles.footer}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Skip" onPress={finish} style={styles.footerButton} {...controlInCopy}>
            <Text style={styles.footerText}>Skip</Text>
          </TouchableOpacity>
          <View style={styles.dots} role="group" accessibilityLabel={`Slide ${index + 1} of 3`}>
            {ONBOARDING_SLIDES.map((s, i) => (
              <View key={s.text} style={[styles.dot, { backgroundColor: i === index ? Colors.ORANGE : Colors.WHITE }]} />
            ))}
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Next" onPress={next} style={styles.footerButton} {...controlInCopy}>
            <Text style={[styles.footerText, styles.next]}>Next</Text>
          </TouchableOpacity>
        </View>
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: SpacingH.s6,
    paddingBottom: SpacingH.s4,
    paddingHorizontal: SpacingW.s5,
  },
  panel: {
    width: Size.w87,
    alignItems: 'center',
    paddingVertical: SpacingH.s3,
    borderWidth: 1,
    borderColor: Colors.ORANGE,
    borderRadius: 24,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
  },
  logo: {
    width: 96,
    height: 96,
  },
  picture: {
    width: Size.w70,
    height: Size.h33,
    marginTop: SpacingH.s2,
  },
  text: {
    color: Colors.ORANGE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
    textAlign: 'center',
    paddingHorizontal: SpacingW.s5,
  },
  footer: {
    width: Size.w87,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  footerButton: {
    paddingVertical: SpacingH.s1,
    paddingHorizontal: SpacingW.s3,
  },
  footerText: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
  },
  next: {
    color: Colors.ORANGE,
  },
  dots: {
    flexDirection: 'row',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
  },
});

export default OnBoarding;
