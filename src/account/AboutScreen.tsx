import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../backend/settings';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { FontSize, SpacingH } from '../ui/Sizes';
import { openAddress } from './deviceLinks';
import { SettingsPage } from './SettingsPage';
import { SettingsPageText } from './SettingsPageText';
import { useTranslation } from '../i18n/useTranslation';

export const ABOUT_TEXT =
  'Qalvora helps you know when your masjid prays. Find the masjids around you, pin yours to see its azaan and iqama times live with a countdown to the next iqama, or follow a timing convention adjusted to your district. Masjid admins add their masjid and keep its timings up to date for their community.';

/** The ownership notice for a year. */
export function ownershipNotice(year: number): string {
  return `© ${year} Qalvora. All rights reserved.`;
}

export function AboutScreen() {
  const { t } = useTranslation('account');
  const handlePress = () => openAddress(settings.websiteUrl);
  return (
    <SettingsPage title={t('about')}>
      <SettingsPageText>{ABOUT_TEXT}</SettingsPageText>
      {settings.websiteUrl ? <PrimaryButton label={t('visitWebsite')} onPress={handlePress} /> : null}
      <View style={styles.footer}>
        <Text style={styles.notice}>{ownershipNotice(new Date().getFullYear())}</Text>
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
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
