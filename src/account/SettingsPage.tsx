import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { BackToPrevious } from './BackToPrevious';

export interface SettingsPageProps {
  /** The page's heading, under the back arrow. */
  title: string;
  /** The page's content, centred under the heading. */
  children: React.ReactNode;
  /** Drawn over the page (its dialogs). */
  overlay?: React.ReactNode;
}

/** A page opened from the settings menu: a back arrow, a heading and centred content. */
export function SettingsPage({ title, children, overlay }: SettingsPageProps) {
  return (
    <BackgroundImage>
      <View style={styles.page}>
        <BackToPrevious />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
      {overlay}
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
});

export default SettingsPage;
