import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../ui/Colors';
import { Size } from '../ui/Sizes';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { NextSalahCard, PinPromptCard, type NextSalahCardProps } from './NextSalahCard';
import { QuoteCard } from './QuoteCard';
import { RamadanCard, type RamadanCardProps } from './RamadanCard';
import { HomeTimesCard, type HomeTimesCardProps } from './HomeTimesCard';
import { TimesNotices } from './TimesNotices';
import { useTranslation } from '../i18n/useTranslation';

export interface HomeContentProps {
  header: HomeHeaderProps;
  /** The next-prayer card while pinned (its values, or the card itself with its own clock); null draws the invitation to pin. */
  nextSalah: NextSalahCardProps | React.ReactElement | null;
  onPinPrompt: () => void;
  /** The Ramadan card while its flag is set (its values, or the card itself); null hides it. */
  ramadan: RamadanCardProps | React.ReactElement | null;
  timings: HomeTimesCardProps;
  quote: { arabic: string; trans: string };
  /** Lines about the times shown (kept offline, possibly out of date), drawn above the timings card. */
  notices?: string[];
  /** The pinned masjid's notices for its followers (drawn by their own part) and, for its admins, the nudge to check its times; none unpinned. */
  masjidNotices?: React.ReactNode;
  /** The overlays (the request review, the unpin confirmation). */
  children?: React.ReactNode;
}

/** The home screen as drawn from plain values; the wiring is in Home. */
export function HomeContent({ header, nextSalah, onPinPrompt, ramadan, timings, quote, notices = [], masjidNotices = null, children }: HomeContentProps) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <HomeHeader {...header} />
      {children}
      <ScrollView contentContainerStyle={styles.column}>
        {nextSalah === null ? <PinPromptCard onPress={onPinPrompt} /> : React.isValidElement(nextSalah) ? nextSalah : <NextSalahCard {...nextSalah} />}
        {ramadan === null ? null : React.isValidElement(ramadan) ? ramadan : <RamadanCard {...ramadan} />}
        <TimesNotices lines={notices} />
        {masjidNotices}
        <HomeTimesCard {...timings} />
        <QuoteCard arabic={quote.arabic} trans={quote.trans} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The whole screen while the pinned masjid is first read. */
export function HomeLoading() {
  const { t } = useTranslation('ui');
  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.ORANGE} accessibilityLabel={t('loading')} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingBottom: Size.h10 },
});
