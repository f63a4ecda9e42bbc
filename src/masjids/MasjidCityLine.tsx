import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { MasjidRecord } from '../state/types';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize } from '../ui/Sizes';
import { cityLine } from './displayText';

export interface MasjidCityLineProps {
  masjid: MasjidRecord;
  style?: StyleProp<ViewStyle>;
}

/** A masjid card's line under the name: a map marker and the city, cut to one line. */
export function MasjidCityLine({ masjid, style }: MasjidCityLineProps) {
  return (
    <View style={[styles.line, style]}>
      <MaterialCommunityIcons name="map-marker-outline" size={14} color={Colors.ORANGE} />
      <Text style={styles.text} numberOfLines={1}>
        {cityLine(masjid)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginStart: 4 },
});

export default MasjidCityLine;
