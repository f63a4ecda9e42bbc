/*
 * Draws the latitude and longitude boxes, a line saying where the position came from, and links to
 * fill it in. It keeps no state: values come in through state, and each edit or press goes out
 * through a callback. The owner must therefore feed typed text back in, or the boxes will not
 * change.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { TextBox } from '../../ui/TextBox';
import type { MasjidPositionFieldsState } from './useMasjidPosition';

export interface MasjidPositionFieldsProps {
  /**
   * Coordinates are held as text, so half-typed input such as "-" or "34." can be shown as it
   * stands.
   */
  state: MasjidPositionFieldsState;
  /**
   * Whether the address link is drawn at all; the device link is always there.
   */
  canLookUp: boolean;
  /**
   * One handler serves both boxes, with the field name telling which was edited; the text is
   * passed on unparsed.
   */
  onType: (field: 'lat' | 'lng', text: string) => void;
  onUseDevice: () => void;
  onFindFromAddress: () => void;
}

/**
 * The keys match the values of state.origin, which indexes this table directly, so a new origin
 * needs a line here.
 */
const ORIGIN_LINE = {
  none: 'No position yet: "Near me" lists the masjid once it has one.',
  stored: 'The position saved with the masjid.',
  address: 'Found from the address; correct it if the masjid stands elsewhere.',
  yours: 'The position you gave.',
} as const;

/**
 * The label is both the visible text and the spoken name, so the two cannot drift apart.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The masjid's position in the editor: latitude and longitude, from the address or the device, and changeable. */
export function MasjidPositionFields({ state, canLookUp, onType, onUseDevice, onFindFromAddress }: MasjidPositionFieldsProps) {
  // The note shows one message at a time: a running lookup comes first, then a lookup that found
  // nothing, and the origin line only when neither applies.
  return (
    <View style={styles.box}>
      <Text style={styles.head}>Position (for “Near me”)</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <TextBox placeholder="Latitude" accessibilityLabel="Latitude" value={state.lat} keyboardType="numbers-and-punctuation" onChange={(t) => onType('lat', t)} />
        </View>
        <View style={styles.half}>
          <TextBox placeholder="Longitude" accessibilityLabel="Longitude" value={state.lng} keyboardType="numbers-and-punctuation" onChange={(t) => onType('lng', t)} />
        </View>
      </View>
      <Text style={styles.note}>{state.busy ? 'Looking for the position…' : state.notFound ? 'No position was found; type it or use this device’s.' : ORIGIN_LINE[state.origin]}</Text>
      <View style={styles.row}>
        <Link label="Use this device’s position" onPress={onUseDevice} />
        {canLookUp ? <Link label="Find from the address" onPress={onFindFromAddress} /> : null}
      </View>
    </View>
  );
}

/**
 * Two halves of 48% with the space between them leave a 4% gap; two of 50% would touch.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginVertical: SpacingH.s1 },
  head: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginBottom: SpacingH.s0h },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  half: { width: '48%' },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginVertical: SpacingH.s0h },
  link: { paddingVertical: 6, marginRight: SpacingW.s3 },
  linkText: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, textDecorationLine: 'underline' },
});

export default MasjidPositionFields;
