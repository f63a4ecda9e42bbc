import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, Size, SpacingH } from '../../ui/Sizes';
import { draftOf, minutesOfTime, readDraft, typedTime, type JamaatFields, type WorshipDraft } from '../../worship/worshipDraft';
import { EID_KINDS, TARAWEEH_NOTE_MOST_CHARS, type WorshipTimes } from '../../worship/worshipRecord';
import { useTranslation } from '../../i18n/useTranslation';
import { useDigits, useLanguage } from '../../i18n/useLanguage';
import { isRightToLeft } from '../../i18n/languages';
import { latinDigits } from './latinDigits';
import { useEditorTime } from './useEditorTime';

export interface WorshipTimesEditorProps {
  /** The masjid's stored times, where the fields start. */
  initial: WorshipTimes;
  /** Stores the times; resolves true once stored, false when it failed (the fields keep what was typed). */
  onSave(times: WorshipTimes): Promise<boolean>;
  onCancel(): void;
  /** The daily times' Juma iqama, which the home's countdown and the hall's iqama screen follow. */
  jumaIqama?: string | null;
}

/** The form's fields with digits typed in Urdu, Arabic or Hindi read as Latin ones: the times and days are stored in Latin digits. */
function inLatinDigits(draft: WorshipDraft): WorshipDraft {
  const eids = { ...draft.eids };
  for (const kind of EID_KINDS) eids[kind] = { date: latinDigits(draft.eids[kind].date), jamaats: draft.eids[kind].jamaats.map(latinDigits) as JamaatFields };
  return {
    ...draft,
    khutbah: latinDigits(draft.khutbah),
    juma: draft.juma.map(latinDigits) as JamaatFields,
    eids,
    taraweeh: { ...draft.taraweeh, time: latinDigits(draft.taraweeh.time), rakats: latinDigits(draft.taraweeh.rakats) },
  };
}

/** Whether the first Juma jama'at typed differs from the daily times' Juma iqama. */
function jumaMismatch(draft: WorshipDraft, jumaIqama: string | null | undefined): boolean {
  if (!jumaIqama) return false;
  const first = inLatinDigits(draft).juma.map(typedTime).filter((t): t is string => t !== null).sort((a, b) => minutesOfTime(a) - minutesOfTime(b))[0];
  return first !== undefined && first !== jumaIqama;
}

/** An admin's form for the khutbah and Juma jama'ats, both Eids' days and jama'ats, and Taraweeh. */
export function WorshipTimesEditor({ initial, onSave, onCancel, jumaIqama }: WorshipTimesEditorProps) {
  const { t } = useTranslation('masjidEditor');
  const digits = useDigits();
  const { language } = useLanguage();
  const time = useEditorTime();
  const [draft, setDraft] = useState<WorshipDraft>(() => draftOf(initial));
  const [problems, setProblems] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    const read = readDraft(inLatinDigits(draft));
    setProblems(read.ok ? [] : read.problems);
    if (!read.ok) return;
    setSaving(true);
    try {
      await onSave(read.times);
    } finally {
      setSaving(false);
    }
  };

  const field = (label: string, value: string, onChange: (v: string) => void, placeholder = t('worship.timePlaceholder'), wide = false) => (
    <View style={wide ? styles.wideField : styles.field} key={label}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={Colors.BLACK_LIGHT}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={wide ? TARAWEEH_NOTE_MOST_CHARS : 10}
        // a time or a day has no letters to tell the field's direction: it is written from the language's side
        style={[styles.input, isRightToLeft(language) && styles.rightToLeft]}
      />
    </View>
  );
  const jamaatFields = (name: string, list: JamaatFields, onChange: (list: JamaatFields) => void) =>
    list.map((value, i) =>
      field(t('worship.jamaat', { name, number: digits(i + 1) }), value, (v) => {
        const next: JamaatFields = [...list];
        next[i] = v;
        onChange(next);
      }),
    );

  return (
    <View style={styles.box} accessibilityLabel={t('worship.editor')}>
      <Text style={styles.title} accessibilityRole="header">
        {t('worship.title')}
      </Text>
      <Text style={styles.hint}>{t('worship.hint')}</Text>

      <Text style={styles.group}>{t('worship.juma')}</Text>
      <View style={styles.row}>
        {field(t('worship.khutbahTime'), draft.khutbah, (v) => setDraft({ ...draft, khutbah: v }))}
        {jamaatFields(t('worship.juma'), draft.juma, (juma) => setDraft({ ...draft, juma }))}
      </View>

      {jumaMismatch(draft, jumaIqama) ? (
        <Text style={styles.hint}>{t('worship.jumaMismatch', { time: language === 'en' ? jumaIqama : time(jumaIqama) })}</Text>
      ) : null}

      {EID_KINDS.map((kind) => {
        const name = t(`worship.${kind}`);
        const eid = draft.eids[kind];
        const setEid = (next: typeof eid) => setDraft({ ...draft, eids: { ...draft.eids, [kind]: next } });
        return (
          <View key={kind}>
            <Text style={styles.group}>{name}</Text>
            <View style={styles.row}>
              {field(t('worship.eidDay', { name }), eid.date, (date) => setEid({ ...eid, date }), t('worship.dayPlaceholder'))}
              {jamaatFields(name, eid.jamaats, (jamaats) => setEid({ ...eid, jamaats }))}
            </View>
          </View>
        );
      })}

      <Text style={styles.group}>{t('worship.taraweehGroup')}</Text>
      <View style={styles.row}>
        {field(t('worship.taraweehTime'), draft.taraweeh.time, (at) => setDraft({ ...draft, taraweeh: { ...draft.taraweeh, time: at } }), t('worship.taraweehTimePlaceholder'))}
        {field(t('worship.taraweehRakats'), draft.taraweeh.rakats, (rakats) => setDraft({ ...draft, taraweeh: { ...draft.taraweeh, rakats } }), digits(20))}
        {field(t('worship.taraweehNote'), draft.taraweeh.note, (note) => setDraft({ ...draft, taraweeh: { ...draft.taraweeh, note } }), t('worship.taraweehNotePlaceholder'), true)}
      </View>

      {problems.length ? (
        <View accessibilityRole="alert">
          {problems.map((p) => (
            <Text key={p} style={styles.problem}>
              {p}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('worship.saveLabel')}
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.button, saving && styles.disabled]}
        >
          <Text style={styles.buttonText}>{saving ? t('worship.saving') : t('worship.save')}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('worship.cancelLabel')} onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{t('worship.cancel')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // as wide as the times' table on a wide window
  box: { width: Size.w90, maxWidth: 720, alignSelf: 'center', marginTop: SpacingH.s2 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.MEDIUM },
  hint: { color: Colors.LIGHT_GREY_WHITE, opacity: 0.8, fontFamily: Fonts.Body, fontSize: FontSize.SMALL * 0.85, marginTop: SpacingH.s0h },
  group: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL, marginTop: SpacingH.s2 },
  // two fields a line on a 360-point phone, four on a wide window
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  field: { flexGrow: 1, flexBasis: 130, minWidth: 130, paddingHorizontal: 4 },
  wideField: { flexGrow: 2, flexBasis: 270, paddingHorizontal: 4 },
  label: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL * 0.85, marginTop: SpacingH.s1 },
  input: { backgroundColor: Colors.LIGHT_GREY, color: Colors.BLACK_DARK, borderRadius: 8, paddingHorizontal: 10, paddingVertical: SpacingH.s1, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s0h },
  rightToLeft: { textAlign: 'right' },
  problem: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: SpacingH.s2 },
  button: { backgroundColor: Colors.ORANGE_FILL, borderRadius: 8, paddingHorizontal: 18, paddingVertical: SpacingH.s1 },
  disabled: { opacity: 0.5 },
  buttonText: { color: Colors.WHITE, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
  cancel: { marginStart: 18, paddingVertical: SpacingH.s1 },
  cancelText: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
});
