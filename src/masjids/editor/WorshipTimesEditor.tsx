import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, Size, SpacingH } from '../../ui/Sizes';
import { draftOf, minutesOfTime, readDraft, typedTime, type JamaatFields, type WorshipDraft } from '../../worship/worshipDraft';
import { EID_KINDS, EID_NAMES, TARAWEEH_NOTE_MOST_CHARS, type WorshipTimes } from '../../worship/worshipRecord';

export interface WorshipTimesEditorProps {
  /** The masjid's stored times, where the fields start. */
  initial: WorshipTimes;
  /** Stores the times; resolves true once stored, false when it failed (the fields keep what was typed). */
  onSave(times: WorshipTimes): Promise<boolean>;
  onCancel(): void;
  /** The daily times' Juma iqama, which the home's countdown and the hall's iqama screen follow. */
  jumaIqama?: string | null;
}

const TIME_PLACEHOLDER = '01:30 pm';

/** Whether the first Juma jama'at typed differs from the daily times' Juma iqama. */
function jumaMismatch(draft: WorshipDraft, jumaIqama: string | null | undefined): boolean {
  if (!jumaIqama) return false;
  const first = draft.juma.map(typedTime).filter((t): t is string => t !== null).sort((a, b) => minutesOfTime(a) - minutesOfTime(b))[0];
  return first !== undefined && first !== jumaIqama;
}

/** An admin's form for the khutbah and Juma jama'ats, both Eids' days and jama'ats, and Taraweeh. */
export function WorshipTimesEditor({ initial, onSave, onCancel, jumaIqama }: WorshipTimesEditorProps) {
  const [draft, setDraft] = useState<WorshipDraft>(() => draftOf(initial));
  const [problems, setProblems] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    const read = readDraft(draft);
    setProblems(read.ok ? [] : read.problems);
    if (!read.ok) return;
    setSaving(true);
    try {
      await onSave(read.times);
    } finally {
      setSaving(false);
    }
  };

  const field = (label: string, value: string, onChange: (v: string) => void, placeholder = TIME_PLACEHOLDER, wide = false) => (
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
        style={styles.input}
      />
    </View>
  );
  const jamaatFields = (name: string, list: JamaatFields, onChange: (list: JamaatFields) => void) =>
    list.map((value, i) =>
      field(`${name} jama’at ${i + 1}`, value, (v) => {
        const next: JamaatFields = [...list];
        next[i] = v;
        onChange(next);
      }),
    );

  return (
    <View style={styles.box} accessibilityLabel="Juma and Eid times editor">
      <Text style={styles.title} accessibilityRole="header">
        Juma, Eid and Taraweeh
      </Text>
      <Text style={styles.hint}>Times as 01:30 pm or 13:30, days as YYYY-MM-DD; leave a field blank to leave it out.</Text>

      <Text style={styles.group}>Juma</Text>
      <View style={styles.row}>
        {field('Khutbah time', draft.khutbah, (v) => setDraft({ ...draft, khutbah: v }))}
        {jamaatFields('Juma', draft.juma, (juma) => setDraft({ ...draft, juma }))}
      </View>

      {jumaMismatch(draft, jumaIqama) ? (
        <Text style={styles.hint}>{`The daily times give Juma’s iqama as ${jumaIqama}, which the home’s countdown and the hall display’s iqama screen follow; change it in Edit Timings to match the first jama’at.`}</Text>
      ) : null}

      {EID_KINDS.map((kind) => {
        const name = EID_NAMES[kind];
        const eid = draft.eids[kind];
        const setEid = (next: typeof eid) => setDraft({ ...draft, eids: { ...draft.eids, [kind]: next } });
        return (
          <View key={kind}>
            <Text style={styles.group}>{name}</Text>
            <View style={styles.row}>
              {field(`${name} day`, eid.date, (date) => setEid({ ...eid, date }), 'YYYY-MM-DD')}
              {jamaatFields(name, eid.jamaats, (jamaats) => setEid({ ...eid, jamaats }))}
            </View>
          </View>
        );
      })}

      <Text style={styles.group}>Taraweeh (in Ramadan)</Text>
      <View style={styles.row}>
        {field('Taraweeh time', draft.taraweeh.time, (time) => setDraft({ ...draft, taraweeh: { ...draft.taraweeh, time } }), '08:45 pm')}
        {field('Taraweeh rakats (optional)', draft.taraweeh.rakats, (rakats) => setDraft({ ...draft, taraweeh: { ...draft.taraweeh, rakats } }), '20')}
        {field('Taraweeh note (optional)', draft.taraweeh.note, (note) => setDraft({ ...draft, taraweeh: { ...draft.taraweeh, note } }), 'Khatm on the 27th night', true)}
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
          accessibilityLabel="Save Juma and Eid"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.button, saving && styles.disabled]}
        >
          <Text style={styles.buttonText}>{saving ? 'Saving…' : 'Save'}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Cancel Juma and Eid changes" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>Cancel</Text>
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
  problem: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: SpacingH.s2 },
  button: { backgroundColor: Colors.ORANGE_FILL, borderRadius: 8, paddingHorizontal: 18, paddingVertical: SpacingH.s1 },
  disabled: { opacity: 0.5 },
  buttonText: { color: Colors.WHITE, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
  cancel: { marginLeft: 18, paddingVertical: SpacingH.s1 },
  cancelText: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ButtonTitle, fontSize: FontSize.SMALL },
});
