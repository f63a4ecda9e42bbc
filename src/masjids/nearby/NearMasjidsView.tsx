/*
 * Turns the status of the near-me search into what the user sees: a single line while waiting, a
 * line with a retry button after a failure, or the list of masjids. The early returns go through
 * the statuses in turn, so the code at the end deals with 'ready' alone. Distances arrive in
 * kilometres and are worded and given the language's digits here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { capitalizeWords } from '../displayText';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { FontSize, SpacingH } from '../../ui/Sizes';
import { distanceText } from './distanceKm';
import type { NearMasjid } from './nearMasjids';
import { useTranslation } from '../../i18n/useTranslation';
import { useDigits } from '../../i18n/useLanguage';

/**
 * Each status carries just the props it needs: a failure cannot be passed without a retry, nor a
 * list without a handler for opening a masjid.
 */
export type NearMasjidsViewProps =
  | { status: 'locating' }
  | { status: 'loading' }
  | { status: 'denied' | 'failed' | 'error'; onRetry: () => void }
  | { status: 'ready'; masjids: NearMasjid[]; onOpen: (key: string) => void };

/**
 * Translation keys of the directory texts, one for each status that offers a retry; a new failure
 * status needs an entry here.
 */
const LINES = { denied: 'locationDenied', failed: 'locationFailed', error: 'nearError' } as const;

/** The verified masjids nearest to the device, nearest first, each with its distance. */
export function NearMasjidsView(props: NearMasjidsViewProps) {
  const { t } = useTranslation('directory');
  const { t: tc } = useTranslation('common');
  const digits = useDigits();
  if (props.status === 'locating') return <Text style={styles.line}>{t('locating')}</Text>;
  if (props.status === 'loading') return <Text style={styles.line}>{t('findingNear')}</Text>;
  // What is left besides 'ready' is denied, failed or error, which share one layout and differ in
  // their line.
  if (props.status !== 'ready') {
    return (
      <View style={styles.column}>
        <Text style={styles.line} accessibilityRole="alert">
          {t(LINES[props.status])}
        </Text>
        <PrimaryButton label={tc('tryAgain')} onPress={props.onRetry} />
      </View>
    );
  }
  if (props.masjids.length === 0) return <Text style={styles.line}>{t('noneNear')}</Text>;
  // Rows keep the order they are given in; nothing is sorted here.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {props.masjids.map(({ entry, km }) => {
        const name = capitalizeWords(entry.name);
        // A missing city becomes empty text, and the line below then leaves out the separator too:
        // "Srinagar · 420 m" with a city, "420 m" without.
        const city = capitalizeWords(entry.address?.city ?? '');
        // the city and distance on a line of their own under the name
        const where = `${city ? `${city} · ` : ''}${digits(distanceText(km, (unit, n) => t(unit, { n })))}`;
        // The line break sits inside the nested text, so name and distance form one text block,
        // while the spoken label uses where without the break.
        const secondLine = `\n${where}`;
        return (
          <TouchableOpacity
            key={entry.key}
            accessibilityRole="button"
            // the visible text as it reads, so that what is heard is what is seen
            accessibilityLabel={`${name} ${where}`}
            onPress={() => props.onOpen(entry.key)}
            style={styles.row}
          >
            <Text style={styles.name} numberOfLines={2}>
              {name}
              <Text style={styles.where}>{secondLine}</Text>
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The start and end of a row need no side margins, as the name takes the full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  list: { width: '100%' },
  content: { paddingBottom: SpacingH.s4 },
  line: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center', marginVertical: SpacingH.s2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SpacingH.s1h, borderBottomWidth: 0.8, borderBottomColor: Colors.GREENISH_BLUE },
  name: { flex: 1, color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  where: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
});

export default NearMasjidsView;
