import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { capitalizeWords } from '../displayText';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { FontSize, SpacingH } from '../../ui/Sizes';
import { distanceText } from './distanceKm';
import type { NearMasjid } from './nearMasjids';

export type NearMasjidsViewProps =
  | { status: 'locating' }
  | { status: 'loading' }
  | { status: 'denied' | 'failed' | 'error'; onRetry: () => void }
  | { status: 'ready'; masjids: NearMasjid[]; onOpen: (key: string) => void };

const LINES = {
  denied: 'Qalvora needs your location to find the masjids near you. Allow it in the settings, then try again.',
  failed: 'Your location could not be found. Check that location is on, then try again.',
  error: 'The masjids near you could not be loaded.',
} as const;

/** The verified masjids nearest to the device, nearest first, each with its distance. */
export function NearMasjidsView(props: NearMasjidsViewProps) {
  if (props.status === 'locating') return <Text style={styles.line}>Finding your location…</Text>;
  if (props.status === 'loading') return <Text style={styles.line}>Finding the masjids near you…</Text>;
  if (props.status !== 'ready') {
    return (
      <View style={styles.column}>
        <Text style={styles.line} accessibilityRole="alert">
          {LINES[props.status]}
        </Text>
        <PrimaryButton label="Try again" onPress={props.onRetry} />
      </View>
    );
  }
  if (props.masjids.length === 0) return <Text style={styles.line}>No masjid in the directory is near you yet.</Text>;
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {props.masjids.map(({ entry, km }) => {
        const name = capitalizeWords(entry.name);
        const city = capitalizeWords(entry.address?.city ?? '');
        const where = `${city ? `${city} · ` : ''}${distanceText(km)}`;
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
              <Text style={styles.where}>{`\n${where}`}</Text>
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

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
