import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HIJRI_ADJUSTMENTS } from '../conventions/hijriAdjustment';
import { useTranslation } from '../i18n/useTranslation';
import { useHijriAdjustmentWords } from '../settings/useHijriAdjustmentWords';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';

export interface MasjidHijriViewProps {
  /** Today's Hijri date as the masjid keeps it ("" where it cannot be written). */
  hijriText: string;
  /** The masjid's own adjustment; null when it keeps none (the user's then counts). */
  own: number | null;
  /** Days in force, the masjid's own or the user's. */
  days: number;
  /** Set for the masjid's admins: a new adjustment for the masjid. */
  onChange: ((days: number) => void) | null;
  busy: boolean;
}

const FIRST = HIJRI_ADJUSTMENTS[0];
const LAST = HIJRI_ADJUSTMENTS[HIJRI_ADJUSTMENTS.length - 1];

/** The masjid's Hijri date of today and, for its admins, the days it is moved by. */
export function MasjidHijriView({ hijriText, own, days, onChange, busy }: MasjidHijriViewProps) {
  const { t } = useTranslation('masjidView');
  const words = useHijriAdjustmentWords();
  return (
    <View style={styles.box}>
      {hijriText ? <Text style={styles.date}>{hijriText}</Text> : null}
      {onChange ? (
        <View style={styles.row}>
          <Step label={t('hijri.earlier')} sign="−" disabled={busy || days <= FIRST} onPress={() => onChange(days - 1)} />
          <Text style={styles.note} accessibilityLabel={t('hijri.label', { text: words(days) })}>
            {own === null ? t('hijri.yourSetting', { text: words(days) }) : words(days)}
          </Text>
          <Step label={t('hijri.later')} sign="+" disabled={busy || days >= LAST} onPress={() => onChange(days + 1)} />
        </View>
      ) : null}
    </View>
  );
}

function Step({ label, sign, disabled, onPress }: { label: string; sign: string; disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled && styles.stepOff]}
      hitSlop={6}
    >
      <Text style={styles.stepText}>{sign}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: SpacingW.s5, marginTop: SpacingH.s1 },
  date: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: SpacingH.s1 },
  note: { flex: 1, color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textAlign: 'center' },
  step: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: Colors.ORANGE, alignItems: 'center', justifyContent: 'center' },
  stepOff: { opacity: 0.4 },
  stepText: { color: Colors.ORANGE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
});
