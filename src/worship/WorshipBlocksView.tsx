import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH } from '../ui/Sizes';
import type { WorshipBlock } from './worshipLines';
import { useTranslation } from '../i18n/useTranslation';

/** The Juma, Eid and Taraweeh blocks as cards; nothing when there are none. */
export function WorshipBlocksView({ blocks }: { blocks: readonly WorshipBlock[] }) {
  const { t } = useTranslation('worship');
  if (blocks.length === 0) return null;
  return (
    <View style={styles.box} accessibilityLabel={t('blocks')}>
      {blocks.map((b) => (
        <View key={b.id} style={styles.block} accessibilityLabel={[b.title, ...b.lines].join('. ')}>
          <Text style={styles.title} accessibilityRole="header">
            {b.title}
          </Text>
          {b.lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: Size.w90, maxWidth: 720, alignSelf: 'center', marginTop: SpacingH.s2 },
  block: { borderStartWidth: 3, borderStartColor: Colors.ORANGE, backgroundColor: Colors.GREENISH_BLACK_LIGHT, borderRadius: 8, paddingVertical: SpacingH.s1, paddingHorizontal: 14, marginBottom: SpacingH.s1 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.MEDIUM },
  line: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s0h },
});
