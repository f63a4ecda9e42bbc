import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { blankInCopy } from '../app/webStart/shell/blankInCopy';
import { renderPrayerIcon } from './renderPrayerIcon';
import { homeCardStyle } from './homeCardStyle';
import { useShownTime } from './useShownTime';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';

export interface NextSalahCardProps {
  /** The next prayer's key, "" before the first count. */
  prayer: string;
  dateLabel: string;
  azaan: string;
  iqama: string;
  /** Part of the interval passed; drawn clamped to 0..1. */
  progress: number;
  /** The countdown text, "00:00" without timings. */
  timeLeft: string;
  hasTimings: boolean;
}


/** The next prayer, its azaan and iqama, and the time left to its iqama. */
export function NextSalahCard({ prayer, dateLabel, azaan, iqama, progress, timeLeft, hasTimings }: NextSalahCardProps) {
  const { t } = useTranslation('home');
  const { t: common } = useTranslation('common');
  const digits = useDigits();
  const time = useShownTime();
  const fill = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View style={styles.card} accessibilityLabel={t('nextSalah')}>
      <Text style={styles.heading}>{t('nextSalah')}</Text>
      <View style={styles.top}>
        <View style={styles.icon}>{renderPrayerIcon(prayer)}</View>
        <View style={styles.nameBlock}>
          <Text style={styles.prayer}>{prayer ? common(`prayers.${prayer as 'fajr'}`) : ''}</Text>
          <Text style={styles.date}>{dateLabel}</Text>
        </View>
        <View style={styles.timeBlock}>
          <Text style={styles.small}>{t('azaan')}</Text>
          <Text style={styles.time}>{time(azaan)}</Text>
        </View>
        <View style={styles.timeBlock}>
          <Text style={styles.small}>{t('iqama')}</Text>
          <Text style={styles.time}>{time(iqama)}</Text>
        </View>
      </View>
      <View
        style={styles.bar}
        {...blankInCopy}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('timeToIqama')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <View style={[styles.barFill, { width: `${fill * 100}%`, backgroundColor: hasTimings ? Colors.ORANGE : Colors.GREENISH_BLUE }]} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.small}>{t('timeLeft')}</Text>
        <Text style={styles.left} {...blankInCopy}>
          {digits(timeLeft)}
        </Text>
      </View>
    </View>
  );
}

/** Takes the place of the next-prayer card while no masjid is pinned. */
export function PinPromptCard({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('home');
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('pinPrompt')} onPress={onPress} style={[styles.card, styles.dashed]}>
      <MaterialCommunityIcons name="plus-circle-outline" size={48} color={Colors.ORANGE} />
      <Text style={styles.prompt}>{t('pinPrompt')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: homeCardStyle,
  dashed: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.ORANGE,
    minHeight: Size.h16,
  },
  heading: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.SMALL,
    marginBottom: SpacingH.s1,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: SpacingW.s2 },
  nameBlock: { flex: 1 },
  prayer: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.PRAYER_TITLE },
  date: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  timeBlock: { alignItems: 'center', marginStart: SpacingW.s3 },
  small: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  time: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold, fontSize: FontSize.SMALL },
  bar: {
    height: 6,
    borderRadius: 3,
    marginTop: SpacingH.s2,
    backgroundColor: Colors.PROGRESS_BAR_BACKGROUND,
    overflow: 'hidden',
  },
  barFill: { height: 6, borderRadius: 3 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SpacingH.s1 },
  left: { color: Colors.ORANGE, fontFamily: Fonts.TimingsBold, fontSize: FontSize.SMALL },
  prompt: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL, marginTop: SpacingH.s1 },
});
