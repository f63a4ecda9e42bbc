import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { BackToPrevious } from './BackToPrevious';
import { openAddress } from './deviceLinks';
import type { OpenSourceEntry } from './openSourceEntries';
import { useTranslation } from '../i18n/useTranslation';

// Made from the project's dependencies by scripts/openSourceList.ts.
const packages: OpenSourceEntry[] = require('./openSourcePackages.json');

function Row({ entry }: { entry: OpenSourceEntry }) {
  const { t } = useTranslation('account');
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={`${entry.name}, ${entry.license}`} onPress={() => openAddress(entry.link)} style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.license}>{entry.license}</Text>
      </View>
      <Text style={styles.copyright}>{t('copyright', { holder: entry.copyright })}</Text>
    </TouchableOpacity>
  );
}

export function OpenSourceScreen() {
  const { t } = useTranslation('account');
  return (
    <SafeAreaView style={styles.page}>
      <BackToPrevious />
      <Text style={styles.title} accessibilityRole="header">
        {t('openSourceTitle')}
      </Text>
      <Text style={styles.intro}>{t('openSourceIntro')}</Text>
      <View style={styles.rule} />
      <FlatList
        data={packages}
        keyExtractor={(e) => e.name}
        renderItem={({ item }) => <Row entry={item} />}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.GREENISH_BLACK,
    paddingHorizontal: SpacingW.s5,
  },
  title: {
    color: Colors.WHITE,
    fontFamily: Fonts.ScreenTitleBold,
    fontSize: FontSize.BIG,
    marginTop: SpacingH.s3,
  },
  intro: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginVertical: SpacingH.s2,
  },
  rule: {
    height: 1,
    backgroundColor: Colors.LINE_COLOR,
  },
  row: {
    paddingVertical: SpacingH.s1h,
  },
  line: {
    flexDirection: 'row',
  },
  name: {
    flex: 3,
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
  },
  license: {
    flex: 2,
    textAlign: 'right',
    color: Colors.ORANGE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
  },
  copyright: {
    color: Colors.BLACK_LIGHT,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
    marginTop: SpacingH.s0,
  },
});

export default OpenSourceScreen;
