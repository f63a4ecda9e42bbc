import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingW } from '../ui/Sizes';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import type { RamadanLabel } from '../time/ramadanCountdown';
import { blankInCopy } from '../app/webStart/shell/blankInCopy';
import { renderPrayerIcon } from './renderPrayerIcon';
import { homeCardStyle } from './homeCardStyle';
import { useShownTime } from './useShownTime';
import { useTranslation } from '../i18n/useTranslation';

export interface RamadanCardProps {
  loading: boolean;
  label: RamadanLabel;
  happeningNow: boolean;
  countdownText: string;
  /** The shifted fajr for "Sehri", the shifted magrib otherwise. */
  time: string;
}

/** Sehri or iftari, counted down to the second. */
export function RamadanCard({ loading, label, happeningNow, countdownText, time: shownAt }: RamadanCardProps) {
  const { t } = useTranslation('home');
  const time = useShownTime();
  return (
    <View style={styles.card} accessibilityLabel={t('ramadan')}>
      {loading ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.row} {...blankInCopy}>
          <View style={styles.labelBlock}>
            {renderPrayerIcon(label === 'Sehri' ? 'fajr' : 'magrib', true)}
            <Text style={styles.label}>{label === 'Sehri' ? t('sehri') : label === 'Iftari' ? t('iftari') : ''}</Text>
          </View>
          {happeningNow ? <Text style={styles.now}>{t('happeningNow')}</Text> : <Text style={styles.countdown}>{countdownText}</Text>}
          <Text style={styles.time}>{time(shownAt)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...homeCardStyle, backgroundColor: Colors.GREENISH_BLUE },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelBlock: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL, marginStart: SpacingW.s2 },
  countdown: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold, fontSize: FontSize.NORMAL },
  now: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
  time: { color: Colors.WHITE, fontFamily: Fonts.Timings, fontSize: FontSize.SMALL },
});
