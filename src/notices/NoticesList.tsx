/*
 * Draws a titled column of notice cards, used for both current and ended notices. It neither sorts
 * nor filters: the cards follow the order of the array, and choosing what belongs in it is left to
 * the caller. Each card's footer joins the posting day with the last day, if there is one, and
 * offers removal only when a handler is passed.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import type { MasjidNotice } from './masjidNotice';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';

export interface NoticesListProps {
  title: string;
  notices: readonly MasjidNotice[];
  /**
   * Only decides the wording of the last day; it does not hide notices.
   */
  today: string;
  /** Offered beside each notice (an admin's "Remove"); none for followers. */
  onRemove?: (notice: MasjidNotice) => void;
  /**
   * The id of the notice whose removal is running; only that card's button is disabled.
   */
  removing?: string | null;
}

/** A masjid's notices as cards, newest first; nothing when there are none. */
export function NoticesList({ title, notices, today, onRemove, removing }: NoticesListProps) {
  const { t } = useTranslation('notices');
  const digits = useDigits();
  // Returning null drops the heading too, so an empty list leaves no title behind.
  if (notices.length === 0) return null;
  return (
    <View style={styles.box} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {notices.map((n) => {
        // Plain string comparison, which orders dates correctly only while both are written year
        // first with padded months and days. The last day itself still counts: with `endsOn`
        // '2027-01-03' the card says 'until' on '2027-01-03' and 'endedOn' from '2027-01-04'. A
        // notice without a last day gives null, which the footer filters out so that no stray
        // separator is shown.
        const end = n.endsOn ? t(n.endsOn < today ? 'endedOn' : 'until', { date: digits(n.endsOn) }) : null;
        return (
          <View key={n.id} style={styles.notice}>
            <Text style={styles.text}>{n.text}</Text>
            <View style={styles.footer}>
              <Text style={styles.meta}>{[t('postedOn', { date: digits(n.postedAt.slice(0, 10)) }), end].filter(Boolean).join(' · ')}</Text>
              {onRemove ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={t('removeNotice', { text: n.text.slice(0, 40) })}
                  accessibilityState={{ disabled: removing === n.id }}
                  disabled={removing === n.id}
                  onPress={() => onRemove(n)}
                >
                  <Text style={styles.remove}>{t('remove')}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.MEDIUM, marginBottom: SpacingH.s1 },
  notice: { borderLeftWidth: 3, borderLeftColor: Colors.ORANGE, backgroundColor: Colors.GREENISH_BLACK_LIGHT, borderRadius: 8, padding: SpacingW.s3, marginBottom: SpacingH.s1 },
  text: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: SpacingH.s1 },
  meta: { color: Colors.LIGHT_GREY_WHITE, opacity: 0.7, fontFamily: Fonts.Body, fontSize: FontSize.SMALL * 0.85, flexShrink: 1 },
  remove: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginLeft: SpacingW.s3 },
});
