/*
 * Lets an editor choose, prayer by prayer, how the azaan is found and how the iqama follows it,
 * and shows the times that result. The rules belong to the parent: a press or a typed number is
 * merged into that prayer's rule, the whole rule goes out through `onChange`, and the screen
 * changes when it comes back in `rules`. What is kept here is the raw text of each minutes field,
 * so that half-typed input can stand without reaching the rule. The times in `preview` arrive
 * already worked out and are just formatted.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { AzaanIqamaRecord } from '../../backend/records';
import { useTranslation } from '../../i18n/useTranslation';
import { useDigits } from '../../i18n/useLanguage';
import { latinDigits } from './latinDigits';
import { useEditorTime } from './useEditorTime';
import { choiceStyles } from '../../ui/choiceStyles';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { MAX_AFTER, MAX_SHIFT, RULE_PRAYERS, type AzaanSource, type IqamaRule, type PrayerRule, type RulePrayer, type TimingRules } from '../rules/timingRule';

/** One prayer's times by its rule today and tomorrow; null where the rule had nothing to follow that day. */
export interface RulePreview {
  /**
   * Null draws the "no times" text for that day alone; the other day can still show its times.
   */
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
  /**
   * Receives the complete rule with the change merged in, not the changed part alone.
   */
  onChange: (prayer: RulePrayer, rule: PrayerRule) => void;
}

/**
 * The order here is the order on screen. Each value is also part of the translation keys, such as
 * `rules.azaanChoice.fixed` and `rules.azaanSaid.fixed`, so a new value needs both texts.
 */
const AZAAN_CHOICES: readonly AzaanSource[] = ['fixed', 'convention', 'calculated'];
/**
 * 'after' is the one choice that opens a minutes field beside it.
 */
const IQAMA_CHOICES: readonly IqamaRule[] = ['fixed', 'after', 'next5', 'next15'];

/** A prayer's rule when it has none stored: both times as set. */
export const FIXED_RULE: PrayerRule = { azaan: 'fixed', shift: 0, iqama: 'fixed' };

/**
 * One radio button in a row of choices. `label` is the short text drawn; `said` is what a screen
 * reader speaks, and it names the prayer because the same labels repeat in each prayer's row.
 * `chosen` is read from the rule, so a press marks the button once the parent has taken the
 * change.
 */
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

/**
 * Whole minutes typed, within ±limit (from 0 when `signed` is false); what
 * does not read so is held back until it does. The number is shown in the
 * language's digits, and digits typed in Urdu, Arabic or Hindi read as well.
 */
function MinutesField({ label, value, limit, signed, onChange }: { label: string; value: number; limit: number; signed: boolean; onChange: (n: number) => void }) {
  const { t: say } = useTranslation('masjidEditor');
  const digits = useDigits();
  // Held as text and not as a number, so that a lone minus sign or an emptied box can stay while
  // the editor is typing.
  const [text, setText] = useState(() => digits(value));
  // Rewrites the text when the value differs from what the text reads as. Typing "05" sends 5, and
  // "05" is left alone because it already reads as 5; if the rule then becomes 10 from elsewhere,
  // the box is redrawn as 10. The typographic minus is changed to a hyphen first, since Number
  // cannot read it.
  useEffect(() => {
    setText((t) => (Number(latinDigits(t).replace('−', '-')) === value ? t : digits(value)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- redrawn for a new value only, not for each new digits function
  }, [value]);
  // The text is shown whatever it is, but the number goes out when it is whole and within the
  // limits, both ends included. In a signed field "-" reads as NaN and waits, then "-5" sends -5;
  // in an unsigned one "-5" is below 0 and is held back, as "2.5" is in either.
  const change = (t: string) => {
    setText(t);
    const typed = latinDigits(t).replace('−', '-').trim();
    const n = Number(typed);
    // The empty text is tested by itself because Number('') is 0: without that, clearing the box
    // would set the minutes to 0.
    if (typed !== '' && Number.isInteger(n) && n <= limit && n >= (signed ? -limit : 0)) onChange(n);
  };
  // A signed field asks for the text keyboard, since a numeric one may have no minus key. Four
  // characters leave room for a sign and three digits.
  return (
    <View style={styles.minutes}>
      <TextInput accessibilityLabel={label} value={text} onChangeText={change} inputMode={signed ? 'text' : 'numeric'} keyboardType="numbers-and-punctuation" style={styles.input} maxLength={4} />
      <Text style={styles.unit}>{say('rules.minutes')}</Text>
    </View>
  );
}

function PreviewLine({ preview }: { preview: RulePreview | undefined }) {
  const { t } = useTranslation('masjidEditor');
  const time = useEditorTime();
  // A missing preview means the times are still being worked out, unlike a preview holding null,
  // which is a finished answer with nothing to show.
  if (!preview) return <Text style={styles.preview}>{t('rules.workingOut')}</Text>;
  const day = (name: string, times: AzaanIqamaRecord | null) =>
    times ? t('rules.dayTimes', { day: name, azaan: time(times.azaan), iqama: time(times.iqama) }) : t('rules.noTimes', { day: name });
  const line = `${day(t('rules.today'), preview.today)}   ${day(t('rules.tomorrow'), preview.tomorrow)}`;
  return <Text style={styles.preview}>{line}</Text>;
}

/**
 * One prayer's row, whose parts appear as its rule calls for them: the conventions for
 * 'convention', the shift for an azaan that is not fixed, the minutes for 'after'. A part that
 * disappears keeps its stored value, so going back to it restores the earlier setting.
 */
function PrayerRuleRow({ prayer, rule, preview, conventions, canCalculate, onChange }: { prayer: RulePrayer; rule: PrayerRule; preview: RulePreview | undefined } & Omit<TimingRulesSectionProps, 'rules' | 'preview'>) {
  const { t } = useTranslation('masjidEditor');
  const { t: common } = useTranslation('common');
  const name = common(`prayers.${prayer}`);
  // Merges a change over the rule as last drawn. From FIXED_RULE, pressing 'after' sends iqama
  // 'after' with `after` 10, while the azaan stays fixed with shift 0.
  const set = (change: Partial<PrayerRule>) => onChange(prayer, { ...rule, ...change });
  // With both parts fixed there is nothing to work out, so the preview line is left off.
  const derived = rule.azaan !== 'fixed' || rule.iqama !== 'fixed';
  // 'calculated' is disabled without a position, unless the rule already uses it: then it stays
  // enabled and checked, with a note that a position is needed. Choosing 'convention' with none
  // stored takes the first one listed. The 10 shown for a missing `after` must match the 10 stored
  // on choosing 'after', or the field would show a number the rule does not get.
  return (
    <View style={styles.rule} accessibilityLabel={t('rules.ruleOf', { prayer: name })}>
      <Text style={styles.prayer}>{name}</Text>
      <View style={styles.line}>
        <Text style={styles.part}>{t('rules.azaan')}</Text>
        {AZAAN_CHOICES.map((value) => (
          <Choice
            key={value}
            label={t(`rules.azaanChoice.${value}`)}
            said={t(`rules.azaanSaid.${value}`, { prayer: name })}
            chosen={rule.azaan === value}
            disabled={value === 'calculated' && !canCalculate && rule.azaan !== 'calculated'}
            onPress={() => set({ azaan: value, convention: value === 'convention' ? (rule.convention ?? conventions[0]?.value) : rule.convention })}
          />
        ))}
      </View>
      {rule.azaan === 'convention' ? (
        <View style={styles.line}>
          {conventions.map((c) => (
            <Choice key={c.value} label={t(`rules.conventionNames.${c.value}`, { defaultValue: c.label })} said={t('rules.conventionSaid', { prayer: name, convention: t(`rules.conventionNames.${c.value}`, { defaultValue: c.label }) })} chosen={rule.convention === c.value} onPress={() => set({ convention: c.value })} />
          ))}
        </View>
      ) : null}
      {rule.azaan !== 'fixed' ? (
        <View style={styles.line}>
          <Text style={styles.part}>{t('rules.shift')}</Text>
          <MinutesField label={t('rules.shiftLabel', { prayer: name })} value={rule.shift} limit={MAX_SHIFT} signed onChange={(shift) => set({ shift })} />
        </View>
      ) : null}
      {rule.azaan === 'calculated' && !canCalculate ? <Text style={styles.note}>{t('rules.needsPosition')}</Text> : null}
      <View style={styles.line}>
        <Text style={styles.part}>{t('rules.iqama')}</Text>
        {IQAMA_CHOICES.map((value) => (
          <Choice key={value} label={t(`rules.iqamaChoice.${value}`)} said={t(`rules.iqamaSaid.${value}`, { prayer: name })} chosen={rule.iqama === value} onPress={() => set({ iqama: value, after: value === 'after' ? (rule.after ?? 10) : rule.after })} />
        ))}
        {rule.iqama === 'after' ? <MinutesField label={t('rules.afterLabel', { prayer: name })} value={rule.after ?? 10} limit={MAX_AFTER} signed={false} onChange={(after) => set({ after })} /> : null}
      </View>
      {derived ? <PreviewLine preview={preview} /> : null}
    </View>
  );
}

/**
 * The rules of the five daily prayers, under the table of set times: for
 * each, where the azaan comes from and how the iqama follows it, with the
 * times they give today and tomorrow. A "Fixed" part keeps the time set above.
 */
export function TimingRulesSection({ rules, preview, conventions, canCalculate, onChange }: TimingRulesSectionProps) {
  const { t } = useTranslation('masjidEditor');
  // A prayer without a stored rule is given FIXED_RULE, so its first change is merged over a
  // complete rule.
  return (
    <View style={styles.box}>
      <Text style={styles.head}>{t('rules.head')}</Text>
      <Text style={styles.note}>{t('rules.rounding')}</Text>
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

/**
 * `line` wraps, so choices that do not fit a narrow screen move to the next line; the minimum
 * width of `part` helps the choices start at the same place under one another.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginTop: SpacingH.s2 },
  head: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
  rule: { borderTopWidth: 1, borderTopColor: Colors.LINE_COLOR, paddingVertical: SpacingH.s1 },
  prayer: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginBottom: SpacingH.s0h },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  part: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, minWidth: 44, marginBottom: SpacingH.s0h },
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
  unit: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginStart: SpacingW.s1 },
  preview: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginTop: SpacingH.s0h },
  note: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginVertical: SpacingH.s0h },
  disabled: { opacity: 0.4 },
});

export default TimingRulesSection;
