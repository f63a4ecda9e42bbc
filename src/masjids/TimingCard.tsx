import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { TimingPrayer, TimingsRecord } from '../backend/records';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const ROWS: { label: string; field: TimingPrayer; icon: IconName }[] = [
  { label: 'Fajr', field: 'fajr', icon: 'weather-sunset-up' },
  { label: 'Zuhr', field: 'zuhr', icon: 'weather-sunny' },
  { label: 'Asr', field: 'asr', icon: 'white-balance-sunny' },
  { label: 'Magrib', field: 'magrib', icon: 'weather-sunset-down' },
  { label: 'Isha', field: 'isha', icon: 'weather-night' },
  { label: 'Juma', field: 'juma', icon: 'weather-sunny' },
];

export interface TimingCardProps {
  timing: Partial<TimingsRecord>;
  /** Heading of the iqama column. */
  iqamaHeading?: string;
}

const shown = (value: unknown): string => (typeof value === 'string' ? value.toUpperCase() : '');

/** A masjid's azaan and iqama times, one row per prayer; a prayer without times shows empty cells. */
export function TimingCard({ timing, iqamaHeading = 'Iqama' }: TimingCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.cell, styles.heading, styles.first, styles.left]}>Prayer</Text>
        <Text style={[styles.cell, styles.heading]}>Azaan</Text>
        <View style={styles.gap} />
        <Text style={[styles.cell, styles.heading]}>{iqamaHeading}</Text>
      </View>
      {ROWS.map(({ label, field, icon }) => {
        const entry = timing?.[field];
        const azaan = shown(entry?.azaan);
        const iqama = shown(entry?.iqama);
        return (
          <View key={field} style={[styles.row, styles.line]} accessibilityLabel={`${label} azaan ${azaan || 'none'}, iqama ${iqama || 'none'}`}>
            <View style={[styles.first, styles.prayer]}>
              <MaterialCommunityIcons name={icon} size={18} color={Colors.ORANGE} />
              <Text style={styles.label}>{label}</Text>
            </View>
            <Text style={[styles.cell, styles.time]}>{azaan} </Text>
            <View style={styles.divider} />
            <Text style={[styles.cell, styles.time]}>{iqama}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Size.w90,
    alignSelf: 'center',
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    borderRadius: 14,
    paddingHorizontal: SpacingW.s4,
    paddingVertical: SpacingH.s1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SpacingH.s1 },
  line: { borderTopWidth: 1, borderTopColor: Colors.LINE_COLOR },
  first: { flex: 1.2 },
  prayer: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center', color: Colors.WHITE },
  heading: { fontFamily: Fonts.ContentTitle, fontWeight: 'bold', fontSize: FontSize.SMALL },
  left: { textAlign: 'left' },
  gap: { width: 1 },
  label: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginLeft: SpacingW.s2 },
  time: { fontFamily: Fonts.Timings, fontSize: FontSize.SMALL },
  divider: { width: 1, height: 16, backgroundColor: Colors.LINE_COLOR },
});

export default TimingCard;
