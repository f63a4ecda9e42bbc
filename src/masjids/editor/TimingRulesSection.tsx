import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { AzaanIqamaRecord } from '../../backend/records';
import { useClock24 } from '../../settings/Clock24Context';
import { shownTime } from '../../time/shownTime';
import { choiceStyles } from '../../ui/choiceStyles';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { PRAYER_ROWS } from '../prayerRows';
import { MAX_AFTER, MAX_SHIFT, RULE_PRAYERS, type AzaanSource, type IqamaRule, type PrayerRule, type RulePrayer, type TimingRules } from '../rules/timingRule';

/** One prayer's times by its rule today and tomorrow; null where the rule had nothing to follow that day. */
export interface RulePreview {
  today: AzaanIqamaRecord | null;
  tomorrow: AzaanIqamaRecord | null;
}

export interface TimingRulesSectionProps {
  rules: TimingRules;
  /** The resulting times by prayer, once worked out. */
  preview: Partial<Record<RulePrayer, RulePreview>>;
  /** The conventions an azaan can follow. */
  conventions: readonly { value: string; label: string }[];
  /** Whether the masjid has a position to calculate times for. */
  canCalculate: boolean;
  onChange: (prayer: RulePrayer, rule: PrayerRule) => void;
}

const AZAAN_CHOICES: [AzaanSource, string][] = [
  ['fixed', 'Fixed'],
  ['convention', 'From convention'],
  ['calculated', 'Calculated'],
];
const IQAMA_CHOICES: [IqamaRule, string][] = [
  ['fixed', 'Fixed'],
  ['after', 'Minutes after'],
  ['next5', 'Next 5'],
  ['next15', 'Next 15'],
];
const IQAMA_SAID: Record<IqamaRule, string> = { fixed: 'fixed', after: 'minutes after the azaan', next5: 'rounded to the next 5 minutes', next15: 'rounded to the next 15 minutes' };

/** A prayer's rule when it has none stored: both times as set. */
export const FIXED_RULE: PrayerRule = { azaan: 'fixed', shift: 0, iqama: 'fixed' };

function Choice({ label, said, chosen, disabled, onPress }: { label: string; said: string; chosen: boolean; disabled?: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={said}
      aria-checked={chosen}
      accessibilityState={{ checked: chosen, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[choiceStyles.choice, chosen && choiceStyles.chosen, disabled && styles.disabled]}
    >
      <Text style={[choiceStyles.choiceText, chosen && choiceStyles.chosenText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** Whole minutes typed, within ±limit (from 0 when `signed` is false); what does not read so is held back until it does. */
function MinutesField({ label, value, limit, signed, onChange }: { label: string; value: number; limit: number; signed: boolean; onChange: (n: number) => void }) {
  const [text, setText] = useState(String(value));
  useEffect(() => {
    setText((t) => (Number(t) === value ? t : String(value)));
  }, [value]);
  const change = (t: string) => {
    setText(t);
    const n = Number(t.trim());
    if (t.trim() !== '' && Number.isInteger(n) && n <= limit && n >= (signed ? -limit : 0)) onChange(n);
  };
  return (
    <View style={styles.minutes}>
      <TextInput accessibilityLabel={label} value={text} onChangeText={change} inputMode={signed ? 'text' : 'numeric'} keyboardType="numbers-and-punctuation" style={styles.input} maxLength={4} />
      <Text style={styles.unit}>min</Text>
    </View>
  );
}

function PreviewLine({ preview, clock24 }: { preview: RulePreview | undefined; clock24: boolean }) {
  if (!preview) return <Text style={styles.preview}>Working out the times…</Text>;
  const day = (name: string, t: AzaanIqamaRecord | null) =>
    t ? `${name} ${shownTime(t.azaan, clock24).toUpperCase()} · ${shownTime(t.iqama, clock24).toUpperCase()}` : `${name}: no times to follow, the set times stand`;
  return <Text style={styles.preview}>{`${day('Today', preview.today)}   ${day('Tomorrow', preview.tomorrow)}`}</Text>;
}

function PrayerRuleRow({ prayer, rule, preview, conventions, canCalculate, onChange }: { prayer: RulePrayer; rule: PrayerRule; preview: RulePreview | undefined } & Omit<TimingRulesSectionProps, 'rules' | 'preview'>) {
  const name = PRAYER_ROWS[prayer].label;
  const clock24 = useClock24();
  const set = (change: Partial<PrayerRule>) => onChange(prayer, { ...rule, ...change });
  const derived = rule.azaan !== 'fixed' || rule.iqama !== 'fixed';
  return (
    <View style={styles.rule} accessibilityLabel={`${name} rule`}>
      <Text style={styles.prayer}>{name}</Text>
      <View style={styles.line}>
        <Text style={styles.part}>Azaan</Text>
        {AZAAN_CHOICES.map(([value, label]) => (
          <Choice
            key={value}
            label={label}
            said={`${name} azaan ${label.toLowerCase()}`}
            chosen={rule.azaan === value}
            disabled={value === 'calculated' && !canCalculate && rule.azaan !== 'calculated'}
            onPress={() => set({ azaan: value, convention: value === 'convention' ? (rule.convention ?? conventions[0]?.value) : rule.convention })}
          />
        ))}
      </View>
      {rule.azaan === 'convention' ? (
        <View style={styles.line}>
          {conventions.map((c) => (
            <Choice key={c.value} label={c.label} said={`${name} convention ${c.label}`} chosen={rule.convention === c.value} onPress={() => set({ convention: c.value })} />
          ))}
        </View>
      ) : null}
      {rule.azaan !== 'fixed' ? (
        <View style={styles.line}>
          <Text style={styles.part}>Shift</Text>
          <MinutesField label={`${name} azaan shift in minutes`} value={rule.shift} limit={MAX_SHIFT} signed onChange={(shift) => set({ shift })} />
        </View>
      ) : null}
      {rule.azaan === 'calculated' && !canCalculate ? <Text style={styles.note}>Save the masjid’s position in its details to calculate its times.</Text> : null}
      <View style={styles.line}>
        <Text style={styles.part}>Iqama</Text>
        {IQAMA_CHOICES.map(([value, label]) => (
          <Choice key={value} label={label} said={`${name} iqama ${IQAMA_SAID[value]}`} chosen={rule.iqama === value} onPress={() => set({ iqama: value, after: value === 'after' ? (rule.after ?? 10) : rule.after })} />
        ))}
        {rule.iqama === 'after' ? <MinutesField label={`${name} iqama minutes after azaan`} value={rule.after ?? 10} limit={MAX_AFTER} signed={false} onChange={(after) => set({ after })} /> : null}
      </View>
      {derived ? <PreviewLine preview={preview} clock24={clock24} /> : null}
    </View>
  );
}

/**
 * The rules of the five daily prayers, under the table of set times: for
 * each, where the azaan comes from and how the iqama follows it, with the
 * times they give today and tomorrow. A "Fixed" part keeps the time set above.
 */
export function TimingRulesSection({ rules, preview, conventions, canCalculate, onChange }: TimingRulesSectionProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.head}>Times by rule</Text>
      <Text style={styles.note}>Rounding goes to the next mark after the azaan: an azaan at 1:15 with “Next 15” has its iqama at 1:30.</Text>
      {RULE_PRAYERS.map((prayer) => (
        <PrayerRuleRow
          key={prayer}
          prayer={prayer}
          rule={rules[prayer] ?? FIXED_RULE}
          preview={preview[prayer]}
          conventions={conventions}
          canCalculate={canCalculate}
          onChange={onChange}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginTop: SpacingH.s2 },
  head: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
  rule: { borderTopWidth: 1, borderTopColor: Colors.LINE_COLOR, paddingVertical: SpacingH.s1 },
  prayer: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginBottom: SpacingH.s0h },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  part: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, width: 44, marginBottom: SpacingH.s0h },
  minutes: { flexDirection: 'row', alignItems: 'center', marginBottom: SpacingH.s0h },
  input: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    borderWidth: 1,
    borderColor: Colors.LINE_COLOR,
    borderRadius: 6,
    minWidth: 52,
    minHeight: 36,
    paddingHorizontal: SpacingW.s1,
    textAlign: 'center',
  },
  unit: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginLeft: SpacingW.s1 },
  preview: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginTop: SpacingH.s0h },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginVertical: SpacingH.s0h },
  disabled: { opacity: 0.4 },
});

export default TimingRulesSection;
