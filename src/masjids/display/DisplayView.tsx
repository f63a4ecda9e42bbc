import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import type { DisplayModel } from './displayModel';
import type { DisplaySizes } from './displaySizes';

export interface DisplayViewProps {
  name: string;
  model: DisplayModel;
  sizes: DisplaySizes;
  online: boolean;
}

/** The hall display's drawing: dark, no controls, everything sized from the window. */
export function DisplayView({ name, model, sizes, online }: DisplayViewProps) {
  const s = sizes;
  const header = (
    <View style={{ marginBottom: s.gap }}>
      <Text style={[styles.name, { fontSize: s.name }]} numberOfLines={2} accessibilityRole="header">
        {name}
      </Text>
      <Text style={[styles.date, { fontSize: s.date }]}>{model.dateLine}</Text>
      {model.hijriLine ? <Text style={[styles.hijri, { fontSize: s.date }]}>{model.hijriLine}</Text> : null}
    </View>
  );

  const table = (
    <View style={[styles.table, { paddingVertical: s.gap / 2 }]} accessibilityLabel="Prayer times">
      <View style={styles.row}>
        <Text style={[styles.heading, styles.labelCell, { fontSize: s.small }]}>Prayer</Text>
        <Text style={[styles.heading, styles.timeCell, { fontSize: s.small }]}>Azaan</Text>
        <Text style={[styles.heading, styles.timeCell, { fontSize: s.small }]}>Iqama</Text>
      </View>
      {model.rows.map((row) => (
        <View key={row.prayer} style={[styles.row, row.next && styles.nextRow, { paddingVertical: s.gap / 3 }]} accessibilityLabel={`${row.label} azaan ${row.azaan || 'none'}, iqama ${row.iqama || 'none'}`}>
          <Text style={[styles.label, styles.labelCell, row.next && styles.nextText, { fontSize: s.label }]}>{row.label}</Text>
          <Text testID="display-time" style={[styles.time, styles.timeCell, { fontSize: s.time }]}>
            {row.azaan || '--:--'}
          </Text>
          <Text testID="display-time" style={[styles.time, styles.timeCell, row.next && styles.nextText, { fontSize: s.time }]}>
            {row.iqama || '--:--'}
          </Text>
        </View>
      ))}
    </View>
  );

  const next = model.next ? (
    <View style={{ marginVertical: s.gap }} accessibilityLabel="Next iqama">
      <Text style={[styles.nextHeading, { fontSize: s.date }]}>{`Next iqama: ${model.next.label} at ${model.next.iqama}`}</Text>
      <Text style={[styles.countdown, { fontSize: s.countdown }]} accessibilityLabel="Countdown">
        {model.next.countdown}
      </Text>
    </View>
  ) : null;

  const ramadan = model.ramadan ? (
    <View style={[styles.ramadan, { marginBottom: s.gap, padding: s.gap / 2 }]} accessibilityLabel="Sehri and iftari">
      <Text style={[styles.ramadanText, { fontSize: s.date }]}>{`Sehri ends ${model.ramadan.sehri}   Iftari ${model.ramadan.iftari}`}</Text>
      <Text style={[styles.ramadanText, { fontSize: s.date }]}>{`${model.ramadan.label}: ${model.ramadan.countdown}`}</Text>
    </View>
  ) : null;

  const quote = model.quote ? (
    <View style={{ marginTop: s.gap / 2 }} accessibilityLabel="Aayat of the day">
      <Text style={[styles.arabic, { fontSize: s.date }]} numberOfLines={3}>
        {model.quote.arabic}
      </Text>
      <Text style={[styles.trans, { fontSize: s.small }]} numberOfLines={4}>
        {model.quote.trans}
      </Text>
    </View>
  ) : null;

  return (
    <View style={[styles.screen, { padding: s.gap * 1.5 }]}>
      {s.landscape ? (
        <View style={styles.columns}>
          <View style={[styles.side, { marginRight: s.gap * 2 }]}>
            {header}
            {next}
            {ramadan}
            {quote}
          </View>
          <View style={styles.main}>{table}</View>
        </View>
      ) : (
        <View style={styles.stack}>
          {header}
          {table}
          {next}
          {ramadan}
          {quote}
        </View>
      )}
      {online ? null : (
        <Text style={[styles.offline, { fontSize: s.small }]} accessibilityLabel="offline">
          offline
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREENISH_BLACK, overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 3, justifyContent: 'center' },
  main: { flex: 6, justifyContent: 'center' },
  stack: { flex: 1, justifyContent: 'space-evenly' },
  name: { color: Colors.WHITE, fontFamily: Fonts.ScreenTitleBold },
  date: { color: Colors.WHITE, fontFamily: Fonts.Body },
  hijri: { color: Colors.ORANGE, fontFamily: Fonts.Body },
  table: { borderRadius: 16, backgroundColor: Colors.GREENISH_BLACK_LIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  nextRow: { backgroundColor: '#C07D0033', borderRadius: 12 },
  heading: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.ContentTitle, opacity: 0.7 },
  labelCell: { flex: 2.6 },
  timeCell: { flex: 4, textAlign: 'right' },
  label: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle },
  time: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold },
  nextText: { color: Colors.ORANGE },
  nextHeading: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle },
  countdown: { color: Colors.ORANGE, fontFamily: Fonts.TimingsBold },
  ramadan: { borderWidth: 2, borderColor: Colors.ORANGE, borderRadius: 12 },
  ramadanText: { color: Colors.WHITE, fontFamily: Fonts.Body },
  arabic: { color: Colors.WHITE, fontFamily: Fonts.Body, textAlign: 'right', writingDirection: 'rtl' },
  trans: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.Body, opacity: 0.8 },
  offline: { position: 'absolute', right: 12, bottom: 8, color: Colors.ORANGE, fontFamily: Fonts.Body, opacity: 0.9 },
});
