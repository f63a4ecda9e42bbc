import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import type { DisplayModel } from './displayModel';
import { quoteLines, type DisplaySizes } from './displaySizes';
import type { WorshipBlock } from '../../worship/worshipLines';
import { useDisplayTexts } from './displayTexts';

export interface DisplayViewProps {
  name: string;
  model: DisplayModel;
  sizes: DisplaySizes;
  online: boolean;
  /** The time now on the masjid's clock ("01:30 PM"). */
  clock?: string;
  /** Today's Juma, the coming Eids and tonight's Taraweeh, each a heading and its lines. */
  worship?: readonly WorshipBlock[];
}

/** The hall display's drawing: dark, no controls, everything sized from the window. */
export function DisplayView({ name, model, sizes, online, clock = '', worship = [] }: DisplayViewProps) {
  const s = sizes;
  const { t, prayer, time, digits } = useDisplayTexts();
  const timeCell = { width: s.timeCell, paddingStart: s.timeGap };
  // a row as tall as its Latin face needs, whatever the script (Nastaliq's own line is twice as tall)
  const timeLine = Math.ceil(s.time * 1.25);
  const labelLine = Math.ceil(Math.max(s.label * 1.5, timeLine));
  const headingLine = { fontSize: s.small, lineHeight: Math.ceil(s.small * 1.5) };
  // The texts beside the table are made smaller when, as drawn, they take more than their column's height.
  const sizesKey = `${s.time}|${s.name}|${s.landscape}`;
  const [fit, setFit] = useState({ key: sizesKey, scale: 1 });
  const scale = fit.key === sizesKey ? fit.scale : 1;
  const measured = useRef({ room: 0, used: 0 });
  const refit = (part: 'room' | 'used', height: number) => {
    measured.current[part] = height;
    const { room, used } = measured.current;
    if (room > 0 && used > room + 0.5) setFit({ key: sizesKey, scale: Math.max(0.4, scale * (room / used) * 0.97) });
  };
  const f = { clock: Math.floor(s.clock * scale), name: Math.floor(s.name * scale), date: Math.floor(s.date * scale), countdown: Math.floor(s.countdown * scale), gap: Math.floor(s.gap * scale) };
  const header = (
    <View style={{ marginBottom: f.gap }}>
      {clock ? (
        <Text style={[styles.clock, { fontSize: f.clock, lineHeight: Math.ceil(f.clock * 1.2) }]} numberOfLines={1} accessibilityLabel={t('clock')}>
          {clock}
        </Text>
      ) : null}
      <Text style={[styles.name, { fontSize: f.name }]} numberOfLines={2} role="heading" aria-level={1}>
        {name}
      </Text>
      <Text style={[styles.date, { fontSize: f.date }]}>{model.dateLine}</Text>
      {model.hijriLine ? <Text style={[styles.hijri, { fontSize: f.date }]}>{model.hijriLine}</Text> : null}
    </View>
  );

  const table = (
    <View style={[styles.table, { paddingVertical: s.gap / 2 }]} accessibilityLabel={t('prayerTimes')}>
      <View style={styles.row}>
        <Text style={[styles.heading, styles.labelCell, headingLine]}>{t('prayer')}</Text>
        <Text style={[styles.heading, styles.timeCell, timeCell, headingLine]}>{t('azaan')}</Text>
        <Text style={[styles.heading, styles.timeCell, timeCell, headingLine]}>{t('iqama')}</Text>
      </View>
      {model.rows.map((row) => (
        <View key={row.prayer} style={[styles.row, row.next && styles.nextRow, { paddingVertical: s.gap / 3 }]} accessibilityLabel={t('rowLabel', { prayer: prayer(row.prayer), azaan: time(row.azaan) || t('none'), iqama: time(row.iqama) || t('none') })}>
          <Text style={[styles.label, styles.labelCell, row.next && styles.nextText, { fontSize: s.label, lineHeight: labelLine }]} numberOfLines={1}>
            {prayer(row.prayer)}
          </Text>
          <Text testID="display-time" style={[styles.time, styles.timeCell, timeCell, { fontSize: s.time, lineHeight: timeLine }]} numberOfLines={1}>
            {time(row.azaan) || '--:--'}
          </Text>
          <Text testID="display-time" style={[styles.time, styles.timeCell, timeCell, row.next && styles.nextText, { fontSize: s.time, lineHeight: timeLine }]} numberOfLines={1}>
            {time(row.iqama) || '--:--'}
          </Text>
        </View>
      ))}
    </View>
  );

  const next = model.next ? (
    <View style={{ marginVertical: f.gap }} accessibilityLabel={t('nextIqama')}>
      <Text style={[styles.nextHeading, { fontSize: f.date }]}>{t('nextIqamaAt', { prayer: prayer(model.next.prayer), time: time(model.next.iqama) })}</Text>
      <Text style={[styles.countdown, { fontSize: f.countdown, lineHeight: Math.ceil(f.countdown * 1.25) }]} accessibilityLabel={t('countdown')}>
        {digits(model.next.countdown)}
      </Text>
    </View>
  ) : null;

  const ramadan = model.ramadan ? (
    <View style={[styles.ramadan, { marginBottom: f.gap, padding: f.gap / 2 }]} accessibilityLabel={t('sehriAndIftari')}>
      <Text style={[styles.ramadanText, { fontSize: f.date }]}>{t('sehriIftariLine', { sehri: time(model.ramadan.sehri), iftari: time(model.ramadan.iftari) })}</Text>
      <Text style={[styles.ramadanText, { fontSize: f.date }]}>
        {t('ramadanCountdown', { label: t(model.ramadan.label === 'Sehri' ? 'sehri' : 'iftari'), countdown: model.ramadan.happeningNow ? t('happeningNow') : digits(model.ramadan.countdown) })}
      </Text>
    </View>
  ) : null;

  const worshipBox = worship.length ? (
    <View style={[styles.worship, { marginBottom: f.gap, padding: f.gap / 2 }]} accessibilityLabel={t('worship')}>
      {worship.map((b) => (
        <Text key={b.id} style={[styles.worshipText, { fontSize: f.date }]} accessibilityLabel={[b.title, ...b.lines].join('. ')}>
          <Text style={styles.worshipTitle}>{b.title}</Text>
          {b.lines.length ? `: ${b.lines.join(' · ')}` : ''}
        </Text>
      ))}
    </View>
  ) : null;

  const quote = model.quote ? <QuoteBox arabic={model.quote.arabic} trans={model.quote.trans} sizes={s} /> : null;

  return (
    <View style={[styles.screen, { padding: s.gap * 1.5 }]} role="main">
      {s.landscape ? (
        <View style={styles.columns}>
          <View style={[styles.side, { marginEnd: s.gap * 2 }]} onLayout={(e) => refit('room', e.nativeEvent.layout.height)}>
            <View style={styles.fixed} onLayout={(e) => refit('used', e.nativeEvent.layout.height)}>
              {header}
              {next}
              {worshipBox}
              {ramadan}
            </View>
            {quote}
          </View>
          <View style={styles.main}>{table}</View>
        </View>
      ) : (
        <View style={styles.stack} onLayout={(e) => refit('room', e.nativeEvent.layout.height)}>
          <View style={styles.fixed} onLayout={(e) => refit('used', e.nativeEvent.layout.height)}>
            {header}
            {table}
            {next}
            {worshipBox}
            {ramadan}
          </View>
          {quote}
        </View>
      )}
      {online ? null : (
        <Text style={[styles.offline, { fontSize: s.small }]} accessibilityLabel={t('offline')}>
          {t('offline')}
        </Text>
      )}
    </View>
  );
}

/** The aayat of the day in what room the column leaves it, measured as drawn. */
function QuoteBox({ arabic, trans, sizes: s }: { arabic: string; trans: string; sizes: DisplaySizes }) {
  const { t } = useDisplayTexts();
  const [room, setRoom] = useState(0);
  const arabicLineHeight = Math.ceil(s.date * 1.5);
  const transLineHeight = Math.ceil(s.small * 1.45);
  const lines = quoteLines(room - s.gap / 2, arabicLineHeight, transLineHeight);
  return (
    <View style={styles.quoteRoom} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
      {lines.arabic > 0 ? (
        <View style={{ marginTop: s.gap / 2 }} accessibilityLabel={t('aayat')}>
          <Text style={[styles.arabic, { fontSize: s.date, lineHeight: arabicLineHeight }]} numberOfLines={lines.arabic} {...{ lang: 'ar' }}>
            {arabic}
          </Text>
          {lines.trans > 0 ? (
            <Text style={[styles.trans, { fontSize: s.small, lineHeight: transLineHeight }]} numberOfLines={lines.trans} {...{ lang: 'en' }}>
              {trans}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.GREENISH_BLACK, overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 3, justifyContent: 'center' },
  main: { flex: 6, justifyContent: 'center' },
  stack: { flex: 1 },
  // drawn at its own height, so what it needs can be measured against its column
  fixed: { flexShrink: 0 },
  name: { color: Colors.WHITE, fontFamily: Fonts.ScreenTitleBold },
  date: { color: Colors.WHITE, fontFamily: Fonts.Body },
  hijri: { color: Colors.ORANGE, fontFamily: Fonts.Body },
  table: { borderRadius: 16, backgroundColor: Colors.GREENISH_BLACK_LIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  nextRow: { backgroundColor: '#C07D0033', borderRadius: 12 },
  heading: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.ContentTitle, opacity: 0.7 },
  labelCell: { flex: 1, minWidth: 0 },
  // sized in displaySizes: the widest time fits on one line with room before it
  timeCell: { flexGrow: 0, flexShrink: 0, textAlign: 'right' },
  // what the column leaves over, for the verse; its contents are cut to whole lines of it
  quoteRoom: { flexGrow: 1, flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  label: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle },
  time: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold },
  // the lighter orange keeps its contrast on the next row's orange tint
  nextText: { color: Colors.ORANGE_TEXT },
  nextHeading: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle },
  countdown: { color: Colors.ORANGE, fontFamily: Fonts.TimingsBold },
  ramadan: { borderWidth: 2, borderColor: Colors.ORANGE, borderRadius: 12 },
  ramadanText: { color: Colors.WHITE, fontFamily: Fonts.Body },
  worship: { borderStartWidth: 4, borderStartColor: Colors.ORANGE, borderRadius: 12, backgroundColor: Colors.GREENISH_BLACK_LIGHT },
  worshipText: { color: Colors.WHITE, fontFamily: Fonts.Body },
  worshipTitle: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle },
  arabic: { color: Colors.WHITE, fontFamily: Fonts.Body, textAlign: 'right', writingDirection: 'rtl' },
  trans: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.Body, opacity: 0.8 },
  clock: { color: Colors.WHITE, fontFamily: Fonts.TimingsBold },
  offline: { position: 'absolute', end: 12, bottom: 8, color: Colors.ORANGE, fontFamily: Fonts.Body, opacity: 0.9 },
});
