import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { READABLE_WIDTH } from '../ui/wideLayout';
import { HOME_CARD_MAX_PADDING } from './timingsCardLayout';
import { useTranslation } from '../i18n/useTranslation';

/** "Aayat of the day": the verse over its translation, each marked with its language for screen readers (the translations are stored in English). */
export function QuoteCard({ arabic, trans }: { arabic: string; trans: string }) {
  const { t } = useTranslation('home');
  // The verse is marked Arabic (and its translation English) once the home is up: on the web marking a text's language has the
  // page work out that language's direction (an Intl.Locale), which a returning user's start is kept free of.
  const [marked, setMarked] = useState(false);
  useEffect(() => setMarked(true), []);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{t('aayatOfTheDay')}</Text>
      <View style={styles.card}>
        <Text style={styles.arabic} {...(marked ? { lang: 'ar' } : null)}>{arabic}</Text>
        <Text style={styles.trans} {...(marked ? { lang: 'en' } : null)}>
          {trans}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '90%', maxWidth: READABLE_WIDTH, alignSelf: 'center', marginTop: SpacingH.s3, marginBottom: SpacingH.s4 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL, marginBottom: SpacingH.s1 },
  card: {
    borderRadius: 16,
    paddingHorizontal: Math.min(SpacingW.s4, HOME_CARD_MAX_PADDING),
    paddingVertical: SpacingH.s2,
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
  },
  arabic: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.NORMED, textAlign: 'center' },
  trans: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center', marginTop: SpacingH.s1 },
});
