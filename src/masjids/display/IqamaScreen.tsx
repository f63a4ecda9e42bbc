/*
 * Fills the window with the prayer's name, a request to silence phones and the clock. It holds no
 * state or timer: LiveDisplay returns it in place of the timetable for as long as iqamaMoment
 * gives a result, and passes the label and clock as finished text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import type { DisplaySizes } from './displaySizes';
import { useDisplayTexts } from './displayTexts';

export interface IqamaScreenProps {
  name: string;
  /** The prayer whose iqama it is ("Zuhr"). */
  label: string;
  clock: string;
  /**
   * The window's full width; the side padding is taken off when the message is sized.
   */
  width: number;
  sizes: DisplaySizes;
  online: boolean;
}

/** What the hall display shows for a few minutes from each iqama. */
export function IqamaScreen({ name, label, clock, width, sizes: s, online }: IqamaScreenProps) {
  // the message wraps to at most three lines of the window's width
  const { t } = useDisplayTexts();
  // The padding is 1.5 gaps on each side, hence three gaps off the width. With a name size of 60,
  // a width of 1280 and a gap of 20, the choice is between 84 and 103.7, so 84; at a width of 400
  // it is 28.9, so 28. The lower bound of 1 keeps the font size positive when the width is tiny or
  // zero.
  const message = Math.max(1, Math.floor(Math.min(s.name * 1.4, (width - 3 * s.gap) * 0.085)));
  return (
    <View style={[styles.screen, { padding: s.gap * 1.5 }]} accessibilityLabel={t('iqamaNow')} role="main">
      <Text style={[styles.name, { fontSize: s.small, lineHeight: Math.ceil(s.small * 1.45), marginBottom: s.gap }]} numberOfLines={1} role="heading" aria-level={1}>
        {name}
      </Text>
      <Text style={[styles.prayer, { fontSize: s.countdown, lineHeight: Math.ceil(s.countdown * 1.25) }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.message, { fontSize: message, lineHeight: Math.ceil(message * 1.3), marginVertical: s.gap }]} numberOfLines={3}>
        {t('silencePhones')}
      </Text>
      <Text style={[styles.clock, { fontSize: s.clock, lineHeight: Math.ceil(s.clock * 1.2) }]} numberOfLines={1} accessibilityLabel={t('clock')}>
        {clock}
      </Text>
      {online ? null : (
        <Text style={[styles.offline, { fontSize: s.small }]} accessibilityLabel={t('offline')}>
          {t('offline')}
        </Text>
      )}
    </View>
  );
}

/**
 * The offline line is positioned absolutely, so its coming and going doesn't shift the centred
 * texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREENISH_BLACK, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  name: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.ContentTitle, opacity: 0.8, textAlign: 'center' },
  prayer: { color: Colors.ORANGE, fontFamily: Fonts.ScreenTitleBold, textAlign: 'center' },
  message: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, textAlign: 'center' },
  clock: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold, textAlign: 'center' },
  offline: { position: 'absolute', end: 12, bottom: 8, color: Colors.ORANGE, fontFamily: Fonts.Body, opacity: 0.9 },
});
