import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../backend/settings';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { BackArrow } from './BackArrow';
import { openAddress } from './deviceLinks';

export const ABOUT_TEXT =
  'Qalvora helps you know when your masjid prays. Find the masjids around you, pin yours to see its azaan and iqama times live with a countdown to the next iqama, or follow a timing convention adjusted to your district. Masjid admins add their masjid and keep its timings up to date for their community.';

/** The ownership notice for a year. */
export function ownershipNotice(year: number): string {
  return `© ${year} Qalvora. All rights reserved.`;
}

export function AboutScreen() {
  const handlePress = () => openAddress(settings.websiteUrl);
  return (
    <BackgroundImage>
      <View style={styles.page}>
        <BackArrow />
        <Text style={styles.title} accessibilityRole="header">
          Qalvora
        </Text>
        <Text style={styles.text}>{ABOUT_TEXT}</Text>
        {settings.websiteUrl ? <PrimaryButton label="Visit Website" onPress={handlePress} /> : null}
        <View style={styles.footer}>
          <Text style={styles.notice}>{ownershipNotice(new Date().getFullYear())}</Text>
        </View>
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: SpacingW.s5,
    alignItems: 'center',
  },
  title: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleBold,
    fontSize: FontSize.BIG,
    marginVertical: SpacingH.s2,
  },
  text: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginBottom: SpacingH.s4,
  },
  footer: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingBottom: SpacingH.s4,
  },
  notice: {
    color: Colors.BLACK_LIGHT,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
  },
});

export default AboutScreen;
