import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { HeaderBackArrow } from '../HeaderBackArrow';
import { CONVENTION } from './timetableHtml';
import type { TimetableRow } from './timetableRows';
import { useClock24 } from '../../settings/Clock24Context';
import { shownTime } from '../../time/shownTime';

export interface TimetableViewProps {
  name: string;
  monthTitle: string;
  conventionName: string;
  rows: TimetableRow[];
  /** The convention's month: "loading", "ready" or "error" (the masjid's times show in any case). */
  conventionStatus: 'loading' | 'ready' | 'error';
  shareLabel: string;
  busy: boolean;
  onBack: () => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  onShare: () => void;
  onCalendar: (() => void) | null;
  /** The month's Juma, Eid and Taraweeh lines, drawn above the table. */
  worshipLines?: readonly string[];
}

const PRAYERS = ['Fajr', 'Zuhr', 'Asr', 'Magrib', 'Isha'];
const CONVENTION_HEADINGS = ['Sehri', 'Sunrise', 'Zuhr*', 'Asr*', 'Iftari', 'Isha*'];

function Chevron({ label, icon, onPress }: { label: string; icon: 'chevron-left' | 'chevron-right'; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10} style={styles.chevron}>
      <MaterialCommunityIcons name={icon} size={30} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

/** A masjid's month: date, Hijri date, the convention's sehri, sunrise and iftari, the masjid's azaan and iqama. */
export function TimetableView(p: TimetableViewProps) {
  const clock24 = useClock24();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <HeaderBackArrow onPress={p.onBack} />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {p.name}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Chevron label="Previous month" icon="chevron-left" onPress={p.onPrevMonth} />
        <Text style={styles.month}>{p.monthTitle}</Text>
        <Chevron label="Next month" icon="chevron-right" onPress={p.onNextMonth} />
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={p.shareLabel} accessibilityState={{ disabled: p.busy }} disabled={p.busy} onPress={p.onShare} style={styles.button}>
          <Text style={styles.buttonText}>{p.shareLabel}</Text>
        </TouchableOpacity>
        {p.onCalendar ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Add to calendar" disabled={p.busy} onPress={p.onCalendar} style={styles.button}>
            <Text style={styles.buttonText}>Add to calendar</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.note}>
        {p.conventionStatus === 'error'
          ? `The ${p.conventionName} times could not be loaded.`
          : `Sehri to Isha*: ${p.conventionName} with your offset; then the masjid's azaan and iqama, Juma in Zuhr's place on Fridays.`}
      </Text>
      {p.worshipLines?.length ? (
        <View style={styles.worship} accessibilityLabel="Juma, Eid and Taraweeh this month">
          {p.worshipLines.map((line) => (
            <Text key={line} style={styles.worshipLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <ScrollView horizontal contentContainerStyle={styles.tableScroll}>
        <ScrollView>
          <View accessibilityLabel="Month timetable">
            <View style={[styles.tr, styles.th]}>
              <Text style={[styles.cell, styles.dateCell, styles.head]}>Date</Text>
              <Text style={[styles.cell, styles.hijriCell, styles.head]}>Hijri</Text>
              {CONVENTION_HEADINGS.map((name) => (
                <Text key={name} style={[styles.cell, styles.head]}>
                  {name}
                </Text>
              ))}
              {PRAYERS.map((name) => (
                <Text key={name} style={[styles.cell, styles.wide, styles.head]}>{`${name} azaan / iqama`}</Text>
              ))}
            </View>
            {p.rows.map((r) => (
              <View key={r.dayText} style={[styles.tr, r.friday && styles.friday]} accessibilityLabel={`Timetable row ${r.dayText}`}>
                <Text style={[styles.cell, styles.dateCell]}>{r.dayText}</Text>
                <Text style={[styles.cell, styles.hijriCell]}>{r.hijri}</Text>
                {CONVENTION.map((k) => (
                  <Text key={k} style={[styles.cell, styles.conv]}>
                    {shownTime(r.convention[k], clock24).toUpperCase()}
                  </Text>
                ))}
                {r.masjid.map((t) => (
                  <Text key={t.prayer} style={[styles.cell, styles.wide]}>
                    {`${t.prayer === 'juma' ? 'Juma ' : ''}${shownTime(t.azaan, clock24).toUpperCase()} / ${shownTime(t.iqama, clock24).toUpperCase()}`}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SpacingW.s5, paddingTop: SpacingH.s2 },
  title: { flex: 1, color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED, marginLeft: SpacingW.s2 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: SpacingH.s1 },
  chevron: { padding: 6 },
  month: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL, minWidth: 180, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: SpacingW.s2, marginTop: SpacingH.s1 },
  button: { borderWidth: 1, borderColor: Colors.ORANGE, borderRadius: 16, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s0M },
  buttonText: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL, textAlign: 'center', marginVertical: SpacingH.s1, paddingHorizontal: SpacingW.s5 },
  worship: { alignSelf: 'center', maxWidth: 720, paddingHorizontal: SpacingW.s5, marginBottom: SpacingH.s1 },
  worshipLine: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL, textAlign: 'center' },
  tableScroll: { paddingHorizontal: SpacingW.s3, paddingBottom: SpacingH.s5 },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.LINE_COLOR },
  th: { borderBottomColor: Colors.ORANGE },
  friday: { backgroundColor: Colors.GREENISH_BLACK_LIGHT },
  cell: { width: 76, color: Colors.WHITE, fontFamily: Fonts.Timings, fontSize: 12, paddingVertical: 4, paddingHorizontal: 3 },
  head: { fontFamily: Fonts.ContentTitle, color: Colors.ORANGE },
  conv: { color: Colors.LIGHT_GREY },
  dateCell: { width: 60 },
  hijriCell: { width: 150 },
  wide: { width: 170 },
});
