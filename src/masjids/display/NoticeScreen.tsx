import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import type { DisplaySizes } from './displaySizes';
import { useDisplayTexts } from './displayTexts';
import { noticeTextSize } from './noticeTextSize';

export interface NoticeScreenProps {
  name: string;
  text: string;
  clock: string;
  /** "Next iqama: Zuhr at 01:30 PM · 1:29:59", or "" when none. */
  nextLine: string;
  width: number;
  height: number;
  sizes: DisplaySizes;
  online: boolean;
}

/** A notice's turn on the hall display: the notice across the window, with the clock and the next iqama. */
export function NoticeScreen({ name, text, clock, nextLine, width, height, sizes: s, online }: NoticeScreenProps) {
  const { t } = useDisplayTexts();
  const pad = Math.ceil(s.gap * 1.5);
  const top = Math.ceil(s.clock * 1.2) + Math.ceil(s.small * 1.45) * 2 + s.gap;
  const bottom = nextLine ? Math.ceil(s.date * 1.4) + s.gap : 0;
  const fit = noticeTextSize(text.length, width - 2 * pad, height - 2 * pad - top - bottom, s.small, s.name);
  return (
    <View style={[styles.screen, { padding: pad }]} role="main">
      <View style={styles.row}>
        <Text style={[styles.clock, { fontSize: s.clock, lineHeight: Math.ceil(s.clock * 1.2) }]} numberOfLines={1} accessibilityLabel={t('clock')}>
          {clock}
        </Text>
      </View>
      <Text style={[styles.name, { fontSize: s.small, lineHeight: Math.ceil(s.small * 1.45) }]} numberOfLines={1} role="heading" aria-level={1}>
        {name}
      </Text>
      <View style={[styles.body, { marginTop: s.gap }]} accessibilityLabel={t('notice')}>
        <Text style={[styles.heading, { fontSize: s.small, lineHeight: Math.ceil(s.small * 1.45) }]} numberOfLines={1} role="heading" aria-level={2}>
          {t('notice')}
        </Text>
        <Text style={[styles.text, { fontSize: fit.size, lineHeight: fit.lineHeight }]} numberOfLines={fit.lines}>
          {text}
        </Text>
      </View>
      {nextLine ? (
        <Text style={[styles.next, { fontSize: s.date, lineHeight: Math.ceil(s.date * 1.4), marginTop: s.gap }]} numberOfLines={1}>
          {nextLine}
        </Text>
      ) : null}
      {online ? null : (
        <Text style={[styles.offline, { fontSize: s.small }]} accessibilityLabel={t('offline')}>
          {t('offline')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREENISH_BLACK, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  clock: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold },
  name: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.ContentTitle, opacity: 0.8 },
  body: { flex: 1, minHeight: 0, overflow: 'hidden', justifyContent: 'center' },
  heading: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle },
  text: { color: Colors.WHITE, fontFamily: Fonts.Body },
  next: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle },
  offline: { position: 'absolute', end: 12, bottom: 8, color: Colors.ORANGE, fontFamily: Fonts.Body, opacity: 0.9 },
});
