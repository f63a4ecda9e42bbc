/*
 * Draws the date and clock settings from its props alone and reports presses through callbacks. It
 * keeps no state, so a choice or the switch changes its look only when the parent passes the new
 * value back. The Hijri choices form one radio group in which null, the convention's default,
 * stands beside the numbers of days. The clock part appears only when its prop is given.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from '../i18n/useTranslation';
import { HIJRI_ADJUSTMENTS } from '../conventions/hijriAdjustment';
import { useHijriAdjustmentWords } from './useHijriAdjustmentWords';
import { useDigits } from '../i18n/useLanguage';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH } from '../ui/Sizes';
import { choiceStyles } from '../ui/choiceStyles';

export interface SettingsViewProps {
  /** The chosen adjustment; null keeps the convention's default. */
  hijriChoice: number | null;
  /** The convention's default, in words ("1 day behind the Umm al-Qura calendar"). */
  defaultLine: string;
  /** Today's Hijri date as it is now shown. */
  todayHijri: string;
  /**
   * Receives null when the default is pressed, so a handler must not treat null as 0 days.
   */
  onHijri(days: number | null): void;
  /** The 24-hour clock, when this build offers it. */
  clock24?: { on: boolean; example: string; onChange(on: boolean): void };
}

/**
 * Writes the sign out in both directions, with a true minus sign (−) and not a hyphen: 1 gives
 * "+1", −2 gives "−2" and 0 stays "0".
 */
const sign = (days: number) => (days > 0 ? `+${days}` : days < 0 ? `−${-days}` : '0');

/**
 * One radio of the group. It shows a short text such as "+1", which says little when read aloud,
 * so the accessibility label carries the full wording.
 */
function HijriChoice({ days, chosen, onPress }: { days: number | null; chosen: boolean; onPress: () => void }) {
  const { t } = useTranslation('settings');
  const words = useHijriAdjustmentWords();
  const digits = useDigits();
  // null is tested first because the wording function takes numbers: it would round null to 0 and
  // call the default the same as the calendar.
  const label = days === null ? t('hijriAsConvention') : t('hijriBy', { text: words(days) });
  return (
    <TouchableOpacity accessibilityRole="radio" aria-checked={chosen} accessibilityLabel={label} onPress={onPress} style={[styles.choice, chosen && styles.chosen]}>
      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{days === null ? t('default') : digits(sign(days))}</Text>
    </TouchableOpacity>
  );
}

/** How the app writes dates and times: the Hijri date's days against the calendar, and the clock. */
export function SettingsView({ hijriChoice, defaultLine, todayHijri, onHijri, clock24 }: SettingsViewProps) {
  const { t } = useTranslation('settings');
  // null goes ahead of the numbers, and its key "null" stays apart from "0". The strict comparison
  // also keeps Default and 0 from being marked together. An empty todayHijri leaves out the line
  // for today.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.head}>{t('hijriDate')}</Text>
      <Text style={styles.line}>{t('hijriLine', { defaultLine })}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={t('hijriDate')}>
        {[null, ...HIJRI_ADJUSTMENTS].map((days) => (
          <HijriChoice key={String(days)} days={days} chosen={hijriChoice === days} onPress={() => onHijri(days)} />
        ))}
      </View>
      {todayHijri ? <Text style={styles.note}>{t('today', { date: todayHijri })}</Text> : null}
      <Text style={styles.note}>{t('masjidReckoning')}</Text>
      {clock24 ? (
        <>
          <Text style={styles.head}>{t('clock')}</Text>
          <View style={styles.switchRow}>
            <Text style={styles.label}>{t('clock24')}</Text>
            <Switch
              accessibilityLabel={t('clock24')}
              value={clock24.on}
              onValueChange={clock24.onChange}
              trackColor={{ false: Colors.GREENISH_BLUE, true: Colors.ORANGE }}
              thumbColor={Colors.WHITE}
            />
          </View>
          <Text style={styles.note}>{t('timesShownAs', { example: clock24.example })}</Text>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The shared choice styles are spread in last, so a name defined there wins over the same name
 * above. The styles for the choices, the notes and the switch row come from there.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SpacingH.s4, width: '100%' },
  head: { color: Colors.LIGHT_GREY, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginTop: SpacingH.s2 },
  line: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginVertical: SpacingH.s1 },
  label: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  ...choiceStyles,
});
