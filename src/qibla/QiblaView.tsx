import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { PrimaryButton } from '../ui/PrimaryButton';
import { FontSize, SpacingH } from '../ui/Sizes';
import { bearingText } from './compassWords';
import type { Heading } from './compassTypes';
import { qiblaOffset, qiblaTurn, qiblaTurnText } from './qiblaTurn';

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

export const DENIED_LINE = 'Qalvora needs your location to find the qibla. Allow it in the settings, then try again.';
export const FAILED_LINE = 'Your location could not be found. Check that location is on, then try again.';

/** The qibla from where the device is: the bearing in degrees and words, and an arrow that follows a compass. */
export function QiblaView(props: QiblaViewProps) {
  if (props.status === 'locating') return <Text style={styles.line}>Finding your location…</Text>;
  if (props.status !== 'ready') {
    return (
      <View style={styles.column}>
        <Text style={styles.warning} accessibilityRole="alert">
          {props.status === 'denied' ? DENIED_LINE : FAILED_LINE}
        </Text>
        <PrimaryButton label="Try again" onPress={props.onRetry} />
      </View>
    );
  }
  if (props.bearing === null) return <Text style={styles.line}>You are at the Kaaba: every direction is the qibla.</Text>;
  const bearing = props.bearing;
  const heading = props.compass.status === 'on' ? props.compass.heading : null;
  return (
    <View style={styles.column}>
      <Text style={styles.bearing} accessibilityLabel={`Qibla ${bearingText(bearing)} from north`}>
        {bearingText(bearing)}
      </Text>
      <Text style={styles.line}>The qibla is {Math.round(bearing) % 360}° clockwise from north.</Text>
      {heading ? (
        <View style={styles.column}>
          <View
            style={[styles.arrow, { transform: [{ rotate: `${qiblaOffset(bearing, heading.degrees).toFixed(1)}deg` }] }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Arrow to the qibla. ${qiblaTurnText(qiblaTurn(bearing, heading.degrees))}`}
          >
            <MaterialCommunityIcons name="navigation" size={120} color={Colors.ORANGE} />
          </View>
          <Text style={styles.turn}>{qiblaTurnText(qiblaTurn(bearing, heading.degrees))}</Text>
          <Text style={styles.note}>
            Hold the phone flat, away from metal.{heading.trueNorth ? '' : ' The compass knows only magnetic north here, which can be a few degrees off.'}
          </Text>
        </View>
      ) : props.compass.status === 'on' || props.compass.status === 'waiting' ? (
        <Text style={styles.note}>Waiting for the compass…</Text>
      ) : (
        <Text style={styles.note}>This device has no compass: face north, then turn {Math.round(bearing) % 360}° clockwise.</Text>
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
