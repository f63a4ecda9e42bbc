import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from '../i18n/useTranslation';
import { controlInCopy } from '../app/webStart/shell/blankInCopy';
import { useAppDispatch } from '../state/hooks';
import { updateOnboarding } from '../state/userSlice';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { useDrawn } from './useDrawn';
import english from '../i18n/locales/en/onboarding.json';

const logo = require('../assets/images/logo.png');

/** The slides, with each one's English text (the catalogue draws it in the language chosen). */
export const ONBOARDING_SLIDES = [
  {
    picture: require('../assets/images/onboarding-1.png'),
    text: english.slide1,
  },
  {
    picture: require('../assets/images/onboarding-2.png'),
    text: english.slide2,
  },
  {
    picture: require('../assets/images/onboarding-3.png'),
    text: english.slide3,
  },
] as const;

const SLIDE_KEYS = ['slide1', 'slide2', 'slide3'] as const;
const LAST_SLIDE = ONBOARDING_SLIDES.length - 1;

/** Three introductory slides, shown once per installation. */
export function OnBoarding() {
  const { t } = useTranslation('onboarding');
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
          <Image source={logo} style={styles.logo} accessibilityLabel={t('logo')} />
          <Image source={slide.picture} style={styles.picture} resizeMode="contain" accessibilityLabel={t('picture', { n: index + 1 })} />
        </View>
        <Text style={styles.text}>{t(SLIDE_KEYS[index])}</Text>
        <View style={styles.footer}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('skip')} onPress={finish} style={styles.footerButton} {...controlInCopy}>
            <Text style={styles.footerText}>{t('skip')}</Text>
          </TouchableOpacity>
          <View style={styles.dots} role="group" accessibilityLabel={t('slideOf', { n: index + 1, count: ONBOARDING_SLIDES.length })}>
            {ONBOARDING_SLIDES.map((s, i) => (
              <View key={s.text} style={[styles.dot, { backgroundColor: i === index ? Colors.ORANGE : Colors.WHITE }]} />
            ))}
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('next')} onPress={next} style={styles.footerButton} {...controlInCopy}>
            <Text style={[styles.footerText, styles.next]}>{t('next')}</Text>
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
