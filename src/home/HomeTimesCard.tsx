/*
 * Draws the card of the day's prayer times, either a pinned masjid's azaan and iqama or a
 * convention's single start time. Values and handlers come in as props; the card keeps no state
 * and takes the window size, the language and the clock setting from hooks. Each draw works out a
 * layout from the window, turns it into cell styles and gives the same ones to the chosen table,
 * so that headings and times share their columns. The table and the footer are each picked by
 * their own kind, and a time is put into its shown form just before it is drawn.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions, type TextStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { renderPrayerIcon } from './renderPrayerIcon';
import { homeCardStyle } from './homeCardStyle';
import { timingsCardLayout, type TimingsCardLayout } from './timingsCardLayout';
import { useClock24 } from '../settings/Clock24Context';
import { shownTimeIn } from '../time/shownTimeIn';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';
import { isRightToLeft } from '../i18n/languages';
import { useShownTime } from './useShownTime';
import { lastUpdatedText } from './lastUpdatedText';
import { TIME_TEXT_CHARS } from '../ui/timeTextWidth';

/**
 * Loaded with require, as React Native's bundler resolves a picture from a fixed path at build
 * time.
 */
const masjidPicture = require('../assets/images/masjid.png');

/** One row of the pinned table: texts already formatted for showing. */
/** A prayer's field name ("fajr"), which names it in each language (common:prayers). */
export type RowPrayer = 'fajr' | 'zuhr' | 'asr' | 'magrib' | 'isha' | 'juma' | 'sunrise';

/**
 * The pinned table draws the rows in the order given and neither sorts nor filters them.
 */
export interface PinnedRow {
  /** Names the row in the language; without it the title is drawn as given. */
  key?: RowPrayer;
  /**
   * Also serves as the React key, so it must differ between the rows of a table even where "key"
   * supplies the text that is drawn.
   */
  title: string;
  icon: string;
  /**
   * Still goes through useShownTime before it is drawn or read out, as does iqama.
   */
  azaan: string;
  iqama: string;
  /**
   * Turns the title and both times orange; the icon is drawn the same either way. Nothing limits
   * it to one row, so the caller decides how many stand out.
   */
  highlighted: boolean;
}

/** One row of the convention's table. */
export interface ConventionRow {
  key?: RowPrayer;
  /**
   * Must be unique within the table, since it is the React key here too.
   */
  title: string;
  icon: string;
  /**
   * May be empty: the row is then drawn without a time and its label is the title alone.
   */
  time: string;
}

/**
 * Chosen separately from the table's kind. The card does not compare the two, so the caller has to
 * pass a footer that fits the table.
 */
export type TimingsFooter =
  | { kind: 'pinned'; masjidName: string; addressLine: string; onMasjid: () => void; onUnpin: () => void }
  | { kind: 'convention'; line: string; onLine: () => void };

export interface HomeTimesCardProps {
  title: string;
  /**
   * Called from the picture as well as from the title, when the window leaves room for a picture.
   */
  onTitle: () => void;
  /** "Last updated on: " is shown with this when set (pinned only). */
  lastUpdatedAt: string | null;
  /** The pinned table's rows, null while its record is awaited; or the convention's, null while its row loads. */
  table:
    | { kind: 'pinned'; rows: PinnedRow[] | null }
    | {
        kind: 'convention';
        /**
         * An empty list is not the same as null: it draws the headings with nothing under them,
         * while null means the rows are still to come.
         */
        rows: ConventionRow[] | null;
        /**
         * Looked at only while rows is null, so a failed read never hides times that are already
         * there.
         */
        notice?: { text: string; onRetry: () => void } | null;
        /**
         * Comes before both rows and notice: while it is set, the table is not drawn at all.
         */
        unreachable?: { onRetry: () => void } | null;
      };
  footer: TimingsFooter;
  /** Opens the reminders setting; the bell is drawn when set. */
  onReminders?: () => void;
}

/** The day's times: the pinned masjid's azaan and iqama, or the convention's start times. */
export function HomeTimesCard({ title, onTitle, lastUpdatedAt, table, footer, onReminders }: HomeTimesCardProps) {
  // The hook redraws the card when the window changes, for instance on rotation, so the layout
  // below is measured again.
  const window = useWindowDimensions();
  const { t } = useTranslation('home');
  const { language, latinDigits } = useLanguage();
  // Null when there is no date to show, and the line is then left out altogether.
  const updated = lastUpdatedText(lastUpdatedAt, language, latinDigits);
  // a time in Urdu's or Arabic's digits and words is drawn in that script's face, a little wider than the timings face
  const layout = timingsCardLayout(window, FontSize.SMALLER, isRightToLeft(language) ? TIME_TEXT_CHARS + 2 : TIME_TEXT_CHARS);
  // Made once per draw and passed down, so the table's heading and its rows cannot end up with
  // different widths.
  const cells = cellStyles(layout);
  return (
    <View style={styles.card} testID="timings-card">
      <View style={styles.titleRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={onTitle} style={styles.titleButton}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={20} color={Colors.WHITE} />
        </TouchableOpacity>
        {updated !== null ? <Text style={styles.updated}>{t('lastUpdatedOn', { date: updated })}</Text> : null}
        {onReminders ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('reminders')} onPress={onReminders} style={styles.reminders} hitSlop={8}>
            <MaterialCommunityIcons name="bell-ring-outline" size={18} color={Colors.ORANGE} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.panel}>
        {layout.pictureWidth > 0 ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('masjidPicture')} onPress={onTitle} style={{ marginEnd: 2 * layout.gap }}>
            <Image source={masjidPicture} style={{ width: layout.pictureWidth, height: layout.pictureHeight }} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        <View style={styles.table}>
          {table.kind === 'pinned' ? <PinnedTable rows={table.rows} cells={cells} /> : table.unreachable ? <Unreachable onRetry={table.unreachable.onRetry} /> : <ConventionTable rows={table.rows} notice={table.notice ?? null} cells={cells} />}
        </View>
      </View>
      <View style={styles.rule} />
      {footer.kind === 'pinned' ? (
        <View style={styles.footer}>
          <View style={styles.masjid}>
            <Text style={styles.masjidName} numberOfLines={1}>
              {footer.masjidName}
            </Text>
            <View style={styles.addressRow}>
              <MaterialCommunityIcons name="map-marker-outline" size={14} color={Colors.ORANGE} />
              <Text style={styles.address} numberOfLines={1}>
                {footer.addressLine}
              </Text>
            </View>
            {/* laid over the name and address, so the button's name is not read against the address line */}
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('openMasjid', { name: footer.masjidName })} onPress={footer.onMasjid} style={StyleSheet.absoluteFill} />
          </View>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('unpinMasjid')} onPress={footer.onUnpin} style={styles.unpin}>
            <MaterialCommunityIcons name="pin-off-outline" size={20} color={Colors.WHITE} />
          </TouchableOpacity>
        </View>
      ) : (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={footer.line} onPress={footer.onLine}>
          <Text style={styles.perLine}>{footer.line}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The table's cells sized for the window the card is drawn in. */
interface CellStyles {
  /**
   * The heading line has no icon cell, so its first word starts where the icons do; the times
   * still line up because they are fixed to the row's other end.
   */
  icon: { width: number };
  title: TextStyle;
  time: TextStyle;
}

/**
 * These values stand after the style sheet's in each style array, so the measured font size
 * replaces the fixed one. The gap is padding inside the cell's width: a cell of 80 with a gap of 8
 * leaves 72 for the text, which is what a time has to fit in.
 */
function cellStyles(layout: TimingsCardLayout): CellStyles {
  return {
    icon: { width: layout.iconWidth },
    title: { fontSize: layout.fontSize },
    time: { width: layout.cellWidth, paddingStart: layout.gap, fontSize: layout.fontSize },
  };
}

/**
 * The headings are drawn even while rows is null, with the spinner beneath them, so the card does
 * not lose its heading line when the record arrives.
 */
function PinnedTable({ rows, cells }: { rows: PinnedRow[] | null; cells: CellStyles }) {
  const { t } = useTranslation('home');
  const { t: common } = useTranslation('common');
  const time = useShownTime();
  const end = useEndAlign();
  return (
    <View accessibilityLabel={t('masjidTimes')}>
      <View style={styles.line}>
        <Text style={[styles.cellTitle, cells.title, styles.head]}>{common('prayer')}</Text>
        <Text style={[styles.cell, cells.time, end, styles.head]}>{t('azaan')}</Text>
        <Text style={[styles.cell, cells.time, end, styles.head]}>{t('iqama')}</Text>
      </View>
      {rows === null ? (
        <LoadingIndicator />
      ) : (
        rows.map((row) => {
          // Goes last in the style arrays, because the sheet's cell styles set white and a later
          // entry wins.
          const color = { color: row.highlighted ? Colors.ORANGE : Colors.WHITE };
          // Formatted once and used for both the cell and the row's label, so what is read out
          // matches what is seen.
          const azaan = time(row.azaan);
          const iqama = time(row.iqama);
          // The translated name wins over the title when both are given.
          const title = row.key ? common(`prayers.${row.key}`) : row.title;
          return (
            <View key={row.title} style={styles.line} accessibilityLabel={t('pinnedRow', { prayer: title, azaan, iqama })}>
              <View style={cells.icon}>{renderPrayerIcon(row.icon, false, 16)}</View>
              <Text style={[styles.cellTitle, cells.title, color]} numberOfLines={1}>
                {title}
              </Text>
              <Text style={[styles.cell, cells.time, end, color]} numberOfLines={1}>
                {azaan}
              </Text>
              <Text style={[styles.cell, cells.time, end, color]} numberOfLines={1}>
                {iqama}
              </Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/** In place of the convention's table when the server did not answer and nothing is kept from before. */
function Unreachable({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('home');
  const { t: common } = useTranslation('common');
  // Joined into one text, in English "The server cannot be reached. Today's times could not be
  // loaded.", so it is found and read out as a whole.
  const text = `${common('serverUnreachable')} ${t('todayNotLoaded')}`;
  return (
    <View style={styles.unreachable}>
      <Text style={styles.unreachableText}>{text}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={common('tryAgain')} onPress={onRetry}>
        <Text style={styles.unreachableRetry}>{common('tryAgain')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The checks run in order: a notice stands in for missing rows, missing rows without a notice mean
 * loading, and anything else is the table. The server-unreachable case has been taken out by the
 * card before this is drawn.
 */
function ConventionTable({ rows, notice, cells }: { rows: ConventionRow[] | null; notice: { text: string; onRetry: () => void } | null; cells: CellStyles }) {
  const clock24 = useClock24();
  const { language, latinDigits } = useLanguage();
  const { t } = useTranslation('home');
  const { t: common } = useTranslation('common');
  const end = useEndAlign();
  // Closes over the clock and language settings read above, since hooks may not be called inside
  // the loop over the rows.
  const time = (text: string) => shownTimeIn(text, clock24, language, latinDigits);
  // Both parts matter: with rows present the notice is passed over and the times are drawn.
  if (rows === null && notice) {
    return (
      <View accessibilityLabel={t('conventionTimes')}>
        <Text style={styles.notice}>{notice.text}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={common('tryAgain')} onPress={notice.onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{common('tryAgain')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Unlike the pinned table, the spinner here stands alone, without headings or the table's label.
  if (rows === null) return <LoadingIndicator />;
  return (
    <View accessibilityLabel={t('conventionTimes')}>
      <View style={styles.line}>
        <Text style={[styles.cellTitle, cells.title, styles.head]}>{common('prayer')}</Text>
        <Text style={[styles.cell, cells.time, end, styles.head]}>{common('start')}</Text>
      </View>
      {rows.map((row) => {
        // The label below joins this title and the time, giving "Fajr 05:25 am". With an empty
        // time the joining space would be left at the end, so it is trimmed to "Fajr".
        const title = row.key ? common(`prayers.${row.key}`) : row.title;
        return (
        <View key={row.title} style={styles.line} accessibilityLabel={`${title} ${time(row.time)}`.trim()}>
          <View style={cells.icon}>{renderPrayerIcon(row.icon, false, 16)}</View>
          <Text style={[styles.cellTitle, cells.title]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.cell, cells.time, end]} numberOfLines={1}>
            {time(row.time)}
          </Text>
        </View>
        );
      })}
    </View>
  );
}

/**
 * The times line up at the row's end: the right in English, the left in a
 * language written right to left. The page's direction does not turn a
 * text's alignment on the web; a phone laid out right to left turns "right"
 * to the left itself.
 */
function useEndAlign(): TextStyle {
  // Only a right-to-left language on the web gives "left"; English anywhere and Urdu on a phone
  // give "right". Callers place the result after the sheet's cell style, whose own alignment it
  // replaces.
  const rtl = isRightToLeft(useLanguage().language);
  return { textAlign: rtl && Platform.OS === 'web' ? 'left' : 'right' };
}

/**
 * In a row the title has flex 1 and gives way, while the time cells neither grow nor shrink. The
 * minWidth of 0 on the table and the titles matters on the web, where a flex item otherwise
 * refuses to become narrower than its content and a long title would push the times out of the
 * card. The font sizes of cellTitle and cell are only a base, replaced by the measured ones.
 */
const styles = StyleSheet.create({
  card: homeCardStyle,
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleButton: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginEnd: SpacingW.s2 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL, flexShrink: 1 },
  updated: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL },
  reminders: { marginStart: SpacingW.s2 },
  panel: { flexDirection: 'row', alignItems: 'center', marginTop: SpacingH.s1 },
  table: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: SpacingH.s0h },
  head: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.ContentTitle },
  cellTitle: { flex: 1, minWidth: 0, color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  // a fixed width for the times (monospaced, sized in timingsCardLayout): the headings line up over them and no time wraps
  cell: {
    flexGrow: 0,
    flexShrink: 0,
    color: Colors.WHITE,
    fontFamily: Fonts.Timings,
    fontSize: FontSize.SMALLER,
    textAlign: 'right',
  },
  rule: { height: 1, backgroundColor: Colors.LINE_COLOR, marginVertical: SpacingH.s1 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  masjid: { flex: 1, marginEnd: SpacingW.s2 },
  masjidName: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginStart: 4, flexShrink: 1 },
  unpin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.GREENISH_BLUE,
  },
  notice: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  retry: { alignSelf: 'flex-start', marginTop: SpacingH.s1, paddingVertical: SpacingH.s0h, paddingHorizontal: SpacingW.s3, borderRadius: 12, backgroundColor: Colors.ORANGE },
  retryText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  unreachable: { paddingVertical: SpacingH.s1 },
  unreachableText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL },
  unreachableRetry: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, textDecorationLine: 'underline', marginTop: SpacingH.s1 },
  perLine: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textDecorationLine: 'underline' },
});
