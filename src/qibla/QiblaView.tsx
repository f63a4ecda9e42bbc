/*
 * Draws every state of the qibla screen from its props alone and holds no state of its own.
 * Locating, refused, failed and at-the-Kaaba each return early; what remains is a numeric bearing,
 * with an arrow once a heading is known. Degrees pass through the language's digits before they
 * are put into a translated sentence.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { FontSize, SpacingH } from '../ui/Sizes';
import { compassPoint } from './compassWords';
import type { Heading } from './compassTypes';
import { qiblaOffset, qiblaTurn, type QiblaTurn } from './qiblaTurn';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';
import english from '../i18n/locales/en/qibla.json';

/**
 * Checking `status` narrows the type: onRetry exists only after a refusal or failure, and bearing
 * and compass only when ready.
 */
export type QiblaViewProps =
  | { status: 'locating' }
  | { status: 'denied' | 'failed'; onRetry: () => void }
  | {
      status: 'ready';
      /** Degrees from true north, or null at the Kaaba itself. */
      bearing: number | null;
      /** The compass: 'none' on a device without one, a heading (or none yet) on one with it. */
      compass: { status: 'waiting' } | { status: 'none' } | { status: 'on'; heading: Heading | null };
    };

/**
 * These two hold the English wording whatever the language is; the component itself goes through
 * t.
 */
export const DENIED_LINE = english.denied;
export const FAILED_LINE = english.failed;

/** The qibla from where the device is: the bearing in degrees and words, and an arrow that follows a compass. */
export function QiblaView(props: QiblaViewProps) {
  const { t } = useTranslation('qibla');
  const { t: tc } = useTranslation('common');
  const digits = useDigits();
  // When the side is 'ahead' the degrees are dropped, so an offset of 4 reads simply as facing the
  // qibla.
  const turnText = (turn: QiblaTurn) => (turn.side === 'ahead' ? t('facing') : t(turn.side === 'left' ? 'turnLeft' : 'turnRight', { degrees: digits(turn.degrees) }));
  // The inner modulo brings negative bearings into range (-90 becomes 270), and the last one
  // catches rounding up to the full circle (359.6 gives 360, then 0). The compass point is chosen
  // from the unrounded degrees.
  const bearingWords = (degrees: number) => t('bearing', { degrees: digits(Math.round(((degrees % 360) + 360) % 360) % 360), point: t(`points.${compassPoint(degrees)}`) });
  // The hooks stand above this first return because they must run in the same order on every
  // render.
  if (props.status === 'locating') return <Text style={styles.line}>{t('locating')}</Text>;
  if (props.status !== 'ready') {
    return (
      <View style={styles.column}>
        <Text style={styles.warning} accessibilityRole="alert">
          {props.status === 'denied' ? t('denied') : t('failed')}
        </Text>
        <PrimaryButton label={tc('tryAgain')} onPress={props.onRetry} />
      </View>
    );
  }
  // Compared with null and not by truthiness, since a bearing of 0 is due north.
  if (props.bearing === null) return <Text style={styles.line}>{t('atKaaba')}</Text>;
  const bearing = props.bearing;
  // Null covers no compass, a compass still starting and one without a reading yet; the last
  // branches below tell these apart. Heading is an object, so a reading of 0 degrees still counts
  // as present.
  const heading = props.compass.status === 'on' ? props.compass.heading : null;
  // The arrow turns by the signed offset with one decimal, while the words use the rounded turn:
  // bearing 118.99 with heading 90 gives 29.0deg and 29 to the right. Within the facing tolerance
  // the arrow still shows the small offset that the words leave out.
  return (
    <View style={styles.column}>
      <Text style={styles.bearing} accessibilityLabel={t('bearingLabel', { bearing: bearingWords(bearing) })}>
        {bearingWords(bearing)}
      </Text>
      <Text style={styles.line}>{t('clockwise', { degrees: digits(Math.round(bearing) % 360) })}</Text>
      {heading ? (
        <View style={styles.column}>
          <View
            style={[styles.arrow, { transform: [{ rotate: `${qiblaOffset(bearing, heading.degrees).toFixed(1)}deg` }] }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('arrow', { turn: turnText(qiblaTurn(bearing, heading.degrees)) })}
          >
            <MaterialCommunityIcons name="navigation" size={120} color={Colors.ORANGE} />
          </View>
          <Text style={styles.turn}>{turnText(qiblaTurn(bearing, heading.degrees))}</Text>
          <Text style={styles.note}>
            {t('holdFlat')}
            {heading.trueNorth ? '' : t('magneticOnly')}
          </Text>
        </View>
      ) : props.compass.status === 'on' || props.compass.status === 'waiting' ? (
        <Text style={styles.note}>{t('waitingCompass')}</Text>
      ) : (
        <Text style={styles.note}>{t('noCompass', { degrees: digits(Math.round(bearing) % 360) })}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  // a face whose Latin cut has the degree sign
  bearing: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ContentTitle, fontSize: FontSize.BIG, marginVertical: SpacingH.s2 },
  line: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center', marginBottom: SpacingH.s1 },
  warning: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center', marginBottom: SpacingH.s2 },
  arrow: { marginVertical: SpacingH.s2 },
  turn: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginBottom: SpacingH.s1 },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, textAlign: 'center', marginTop: SpacingH.s1 },
});

export default QiblaView;
