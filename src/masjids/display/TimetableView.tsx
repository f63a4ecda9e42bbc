import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { HeaderBackArrow } from '../HeaderBackArrow';
import { CONVENTION } from './timetableHtml';
import type { TimetableRow } from './timetableRows';
import { useClock24 } from '../../settings/Clock24Context';
import { shownTime } from '../../time/shownTime';
import { useTranslation } from '../../i18n/useTranslation';
import { useLanguage } from '../../i18n/useLanguage';
import { isRightToLeft } from '../../i18n/languages';
import { timeInLanguage } from './timeInLanguage';
import { timetableDayText } from './timetableDayText';

/** On the web a scroll area is a stop of the keyboard's own, so its rows can be scrolled without a pointer. */
const KEYBOARD_SCROLL = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};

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

const PRAYERS = ['fajr', 'zuhr', 'asr', 'magrib', 'isha'] as const;
const CONVENTION_HEADINGS = ['sehri', 'sunrise', 'zuhr', 'asr', 'iftari', 'isha'] as const;

/** Below this window width a day is one row of its own, the headings beside its times; nothing scrolls sideways. */
export const COMPACT_TIMETABLE_WIDTH = 720;

function Chevron({ label, icon, onPress }: { label: string; icon: 'chevron-left' | 'chevron-right'; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={10} style={styles.chevron}>
      <MaterialCommunityIcons name={icon} size={30} color={Colors.WHITE} />
    </TouchableOpacity>
  );
}

/** The texts of a row's cells as drawn, in the language. */
function useCells() {
  const { t } = useTranslation('monthTimetable');
  const { t: common } = useTranslation('common');
  const { language, latinDigits } = useLanguage();
  const clock24 = useClock24();
  const time = (text: string) => timeInLanguage(shownTime(text, clock24).toUpperCase(), language, latinDigits);
  return {
    t,
    prayer: (p: string) => common(`prayers.${p}` as 'prayers.fajr'),
    day: (r: TimetableRow) => timetableDayText(r.date, r.dayText, language, latinDigits),
    convention: (r: TimetableRow) => CONVENTION.map((k) => time(r.convention[k])),
    masjid: (r: TimetableRow) => r.masjid.map((m) => `${m.prayer === 'juma' ? `${common('prayers.juma')} ` : ''}${time(m.azaan)} / ${time(m.iqama)}`),
  };
}

/** The month as a table, wider than a phone: it scrolls sideways in a region of its own, named and reachable by keyboard. */
function WideTable({ rows }: { rows: TimetableRow[] }) {
  const c = useCells();
  const { t } = c;
  return (
    <ScrollView horizontal contentContainerStyle={styles.tableScroll} accessibilityLabel={t('monthTimetable')} {...KEYBOARD_SCROLL}>
      <ScrollView>
        <View accessibilityLabel={t('monthTimetable')}>
          <View style={[styles.tr, styles.th]}>
            <Text style={[styles.cell, styles.dateCell, styles.head]}>{t('date')}</Text>
            <Text style={[styles.cell, styles.hijriCell, styles.head]}>{t('hijri')}</Text>
            {CONVENTION_HEADINGS.map((name) => (
              <Text key={name} style={[styles.cell, styles.head]}>
                {t(`screenHeadings.${name}`)}
              </Text>
            ))}
            {PRAYERS.map((name) => (
              <Text key={name} style={[styles.cell, styles.wide, styles.head]}>
                {t('azaanIqamaHeading', { prayer: c.prayer(name) })}
              </Text>
            ))}
          </View>
          {rows.map((r) => (
            <View key={r.dayText} style={[styles.tr, r.friday && styles.friday]} accessibilityLabel={t('rowLabel', { day: c.day(r) })}>
              <Text style={[styles.cell, styles.dateCell]}>{c.day(r)}</Text>
              <Text style={[styles.cell, styles.hijriCell]}>{r.hijri}</Text>
              {c.convention(r).map((text, i) => (
                <Text key={CONVENTION[i]} style={[styles.cell, styles.conv]}>
                  {text}
                </Text>
              ))}
              {c.masjid(r).map((text, i) => (
                <Text key={r.masjid[i].prayer} style={[styles.cell, styles.wide]}>
                  {text}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </ScrollView>
  );
}

/** One heading over its time, a cell of a compact day. */
function Pair({ heading, text, muted }: { heading: string; text: string; muted?: boolean }) {
  return (
    <View style={[styles.pair, muted ? styles.third : styles.half]}>
      <Text style={styles.pairHeading}>{heading}</Text>
      <Text style={[styles.pairText, muted && styles.conv]}>{text}</Text>
    </View>
  );
}

/** The month on a phone: a day per row, its date, the convention's times and the masjid's, each under its heading. */
function CompactDays({ rows }: { rows: TimetableRow[] }) {
  const c = useCells();
  const { t } = c;
  return (
    <ScrollView contentContainerStyle={styles.daysScroll} accessibilityLabel={t('monthTimetable')} {...KEYBOARD_SCROLL}>
      {rows.map((r) => (
        <View key={r.dayText} style={[styles.day, r.friday && styles.friday]} accessibilityLabel={t('rowLabel', { day: c.day(r) })}>
          <View style={styles.dayHead}>
            <Text style={styles.dayText}>{c.day(r)}</Text>
            <Text style={styles.dayHijri}>{r.hijri}</Text>
          </View>
          <View style={styles.pairs}>
            {c.convention(r).map((text, i) => (
              <Pair key={CONVENTION[i]} heading={t(`screenHeadings.${CONVENTION_HEADINGS[i]}`)} text={text} muted />
            ))}
          </View>
          <View style={styles.pairs}>
            {c.masjid(r).map((text, i) => (
              <Pair key={r.masjid[i].prayer} heading={t('azaanIqamaHeading', { prayer: c.prayer(PRAYERS[i]) })} text={text} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/** A masjid's month: date, Hijri date, the convention's sehri, sunrise and iftari, the masjid's azaan and iqama. */
export function TimetableView(p: TimetableViewProps) {
  const { t } = useTranslation('monthTimetable');
  const { language } = useLanguage();
  const { width } = useWindowDimensions();
  const rtl = isRightToLeft(language);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <HeaderBackArrow onPress={p.onBack} />
        <Text style={styles.title} role="heading" aria-level={1} numberOfLines={1}>
          {p.name}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Chevron label={t('previousMonth')} icon={rtl ? 'chevron-right' : 'chevron-left'} onPress={p.onPrevMonth} />
        <Text style={styles.month} role="heading" aria-level={2}>
          {p.monthTitle}
        </Text>
        <Chevron label={t('nextMonth')} icon={rtl ? 'chevron-left' : 'chevron-right'} onPress={p.onNextMonth} />
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={p.shareLabel} accessibilityState={{ disabled: p.busy }} disabled={p.busy} onPress={p.onShare} style={styles.button}>
          <Text style={styles.buttonText}>{p.shareLabel}</Text>
        </TouchableOpacity>
        {p.onCalendar ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('addToCalendar')} disabled={p.busy} onPress={p.onCalendar} style={styles.button}>
            <Text style={styles.buttonText}>{t('addToCalendar')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.note}>{p.conventionStatus === 'error' ? t('conventionFailed', { convention: p.conventionName }) : t('note', { convention: p.conventionName })}</Text>
      {p.worshipLines?.length ? (
        <View style={styles.worship} accessibilityLabel={t('worshipThisMonth')}>
          {p.worshipLines.map((line) => (
            <Text key={line} style={styles.worshipLine}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {width < COMPACT_TIMETABLE_WIDTH ? <CompactDays rows={p.rows} /> : <WideTable rows={p.rows} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SpacingW.s5, paddingTop: SpacingH.s2 },
  title: { flex: 1, color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED, marginStart: SpacingW.s2 },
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
  daysScroll: { paddingHorizontal: SpacingW.s3, paddingBottom: SpacingH.s5 },
  day: { borderBottomWidth: 1, borderBottomColor: Colors.LINE_COLOR, paddingVertical: SpacingH.s0M, paddingHorizontal: 4 },
  dayHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  dayText: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: 13 },
  dayHijri: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: 12 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  pair: { paddingVertical: 2, paddingEnd: 4 },
  third: { width: '33.33%' },
  half: { width: '50%' },
  pairHeading: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: 11 },
  pairText: { color: Colors.WHITE, fontFamily: Fonts.Timings, fontSize: 12 },
});
