/*
 * Lays out a masjid's prayer times as a card with a heading row and one row for each field of
 * TIMING_PRAYERS, in that order. Each stored value passes through one formatter, which applies the
 * 12 or 24 hour setting and then the language's wording and digits. The formatted text is used
 * twice, in the visible cell and in the row's accessibility label, so the two agree. The component
 * only reads its props and contexts and holds no state.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { readableWidth } from '../ui/wideLayout';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { TIMING_PRAYERS, type TimingsRecord } from '../backend/records';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { PRAYER_ROWS } from './prayerRows';
import { timeTextWidth } from '../ui/timeTextWidth';
import { useClock24 } from '../settings/Clock24Context';
import { shownTime } from '../time/shownTime';
import { isRightToLeft } from '../i18n/languages';
import { useDigits, useLanguage } from '../i18n/useLanguage';
import { useTranslation } from '../i18n/useTranslation';
import { timeInLanguage } from './timesUpdatedText';

export interface MasjidTimesTableProps {
  /**
   * Partial, because a masjid may have times for some prayers only; a missing one still gets its
   * row.
   */
  timing: Partial<TimingsRecord>;
  /** Heading of the iqama column (the catalogue's "Iqama" unless told). */
  iqamaHeading?: string;
}


/** A masjid's azaan and iqama times, one row per prayer; a prayer without times shows empty cells. */
export function MasjidTimesTable({ timing, iqamaHeading }: MasjidTimesTableProps) {
  const { t } = useTranslation('masjidView');
  const { t: tc } = useTranslation('common');
  const digits = useDigits();
  // Aligns the prayer heading with the side its language starts from. It comes last in that cell's
  // style array, so it overrides the centring set by cell.
  const start = isRightToLeft(useLanguage().language) ? styles.right : styles.left;
  const clock24 = useClock24();
  // Upper case is applied before timeInLanguage, so that function receives "AM" or "PM" in
  // capitals, whatever case shownTime gives.
  const shown = (value: unknown): string => timeInLanguage(shownTime(value, clock24).toUpperCase(), t, digits);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.cell, styles.heading, styles.first, start]}>{tc('prayer')}</Text>
        <Text style={[styles.cell, styles.heading]}>{t('azaan')}</Text>
        <View style={styles.gap} />
        <Text style={[styles.cell, styles.heading]}>{iqamaHeading ?? t('iqama')}</Text>
      </View>
      {TIMING_PRAYERS.map((field) => {
        // PRAYER_ROWS needs an entry for each field in TIMING_PRAYERS, as the icon is destructured
        // without a fallback.
        const { icon } = PRAYER_ROWS[field];
        const label = tc(`prayers.${field}`);
        const entry = timing?.[field];
        // An empty result leaves the cell blank, while the row's accessibility label says the
        // noTime wording instead, so a screen reader does not pass over the gap in silence.
        const azaan = shown(entry?.azaan);
        const iqama = shown(entry?.iqama);
        return (
          <View key={field} style={[styles.row, styles.line]} accessibilityLabel={t('timesRow', { prayer: label, azaan: azaan || t('noTime'), iqama: iqama || t('noTime') })}>
            <View style={[styles.first, styles.prayer]}>
              <MaterialCommunityIcons name={icon} size={18} color={Colors.ORANGE} />
              <Text style={styles.label}>{label}</Text>
            </View>
            <Text style={[styles.cell, styles.time]} numberOfLines={1}>
              {azaan}
            </Text>
            <View style={styles.divider} />
            <Text style={[styles.cell, styles.time]} numberOfLines={1}>
              {iqama}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card's width is computed once, when the module loads. The 1 wide gap in the heading row
 * matches the divider in the prayer rows, which keeps the columns in line. In the heading, first
 * follows cell, so its minWidth of 0 replaces the time width and the prayer column can shrink
 * before the times do.
 */
const styles = StyleSheet.create({
  card: {
    width: readableWidth(Size.w90, Dimensions.get('window').width),
    alignSelf: 'center',
    backgroundColor: Colors.GREENISH_BLACK_LIGHT,
    borderRadius: 14,
    paddingHorizontal: SpacingW.s4,
    paddingVertical: SpacingH.s1,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SpacingH.s1 },
  line: { borderTopWidth: 1, borderTopColor: Colors.LINE_COLOR },
  first: { flex: 1.2, minWidth: 0 },
  prayer: { flexDirection: 'row', alignItems: 'center' },
  // never narrower than a time ("05:45 AM") in the timings face, so a time stays on one line
  cell: { flex: 1, minWidth: timeTextWidth(FontSize.SMALL), textAlign: 'center', color: Colors.WHITE },
  heading: { fontFamily: Fonts.ContentTitle, fontWeight: 'bold', fontSize: FontSize.SMALL },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  gap: { width: 1 },
  label: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginStart: SpacingW.s2 },
  time: { fontFamily: Fonts.Timings, fontSize: FontSize.SMALL },
  divider: { width: 1, height: 16, backgroundColor: Colors.LINE_COLOR },
});

export default MasjidTimesTable;
