/*
 * Draws the timetable dialog as a controlled form: the text, the parse results and the draft of
 * one change ahead come in as props, and each edit goes out through a callback, so no draft is
 * held here. The upper half shows either the faults or the preview, never both, and its Save
 * button depends on the same two lists. The lower half edits the single change by sending back a
 * copy of the draft with one field replaced. The halves share the busy flag but not their checks,
 * so faults in the pasted text do not block setting a change.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ActionButton } from '../ui/ActionButton';
import { PassiveButton } from '../ui/PassiveButton';
import { TextBox } from '../ui/TextBox';
import { CustomModal } from '../ui/CustomModal';
import { DialogHeader } from '../ui/DialogHeader';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../ui/Sizes';
import { TIMING_PRAYERS, type TimingPrayer } from '../backend/records';
import type { FaultyLine } from './parseTimetableCsv';
import { useTranslation } from '../i18n/useTranslation';
import { useDigits } from '../i18n/useLanguage';

/**
 * Holds the fields as typed, so half-written text such as "2027-0" is a normal state.
 * changeAheadEntries trims and checks the values when it turns the draft into dated times.
 */
export interface ChangeAheadDraft {
  /**
   * Must be YYYY-MM-DD once trimmed. Only after the parser has accepted that form is it compared
   * with today as plain text, where text order equals date order.
   */
  day: string;
  prayer: TimingPrayer;
  /**
   * Empty leaves this time out of the change. If the iqama is empty too, the parser reports that
   * the day names no time.
   */
  azaan: string;
  iqama: string;
}

export interface TimetableUploadViewProps {
  visible: boolean;
  onClose(): void;
  text: string;
  onText(text: string): void;
  /** Offered where the device can pick a file (the web); elsewhere the text is pasted. */
  onPick: (() => void) | null;
  onTemplate(): void;
  /**
   * One entry is enough to hide the preview and disable Save. Line and reason together form the
   * list key; the parser gives a line at most one fault, which keeps those keys distinct.
   */
  faults: FaultyLine[];
  /**
   * Holds one text per day, because its length is shown as the number of days to save. Each text
   * is also its own list key, so no two may be equal.
   */
  preview: string[];
  onSave(): void;
  /**
   * Disables picking a file, Save and setting the change; typing, the template and closing stay
   * available.
   */
  busy: boolean;
  change: ChangeAheadDraft;
  /**
   * Receives the whole draft, not just the edited field. The owner has to pass it back as change,
   * or the input keeps showing the old value.
   */
  onChange(change: ChangeAheadDraft): void;
  onSetChange(): void;
}

/** The timetable upload: a file or pasted text, every faulty line with its reason, a preview, Save; and one change set ahead. */
export function TimetableUploadView(props: TimetableUploadViewProps) {
  const { faults, preview, change } = props;
  // Both lists are needed: the parser keeps good lines beside faulty ones, so 3 previewed days
  // with 1 fault must still block Save, and so must no faults with no days.
  const canSave = !props.busy && faults.length === 0 && preview.length > 0;
  const { t } = useTranslation('timetableUpload');
  // Prayer names come from the same keys the parser uses in its fault reasons.
  const { t: common } = useTranslation('common');
  const digits = useDigits();
  // The preview draws at most 31 rows and counts the rest: a file of 366 days gives 31 rows and a
  // line for the other 335. With 32 days the remainder is 1, which picks the singular wording.
  return (
    <CustomModal visible={props.visible} height="85%" label={t('title')}>
      <DialogHeader title={t('title')} closeLabel={t('close')} onClose={props.onClose} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.line}>{t('explanation')}</Text>
        <View style={styles.buttons}>
          <PassiveButton label={t('downloadTemplate')} onPress={props.onTemplate} />
          {props.onPick ? <ActionButton label={t('chooseFile')} onPress={props.onPick} disabled={props.busy} /> : null}
        </View>
        <TextInput
          value={props.text}
          onChangeText={props.onText}
          multiline
          placeholder={t('pastePlaceholder')}
          placeholderTextColor={Colors.BLACK_LIGHT}
          accessibilityLabel={t('text')}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.area}
        />
        {faults.length > 0 ? (
          <View accessibilityLabel={t('faultyLines')}>
            <Text style={styles.warn}>{t('nothingSaved')}</Text>
            {faults.map((f) => (
              <Text key={`${f.line}:${f.reason}`} style={styles.fault}>
                {t('faultLine', { line: digits(f.line), reason: f.reason })}
              </Text>
            ))}
          </View>
        ) : preview.length > 0 ? (
          <View accessibilityLabel={t('preview')}>
            <Text style={styles.title}>{t(preview.length === 1 ? 'dayToSave' : 'daysToSave', { days: digits(preview.length) })}</Text>
            {preview.slice(0, 31).map((l) => (
              <Text key={l} style={styles.line}>
                {l}
              </Text>
            ))}
            {preview.length > 31 ? <Text style={styles.line}>{t(preview.length - 31 === 1 ? 'moreDay' : 'moreDays', { days: digits(preview.length - 31) })}</Text> : null}
          </View>
        ) : null}
        <View style={styles.buttons}>
          <ActionButton label={t('save')} onPress={props.onSave} disabled={!canSave} />
        </View>

        <Text style={styles.title} accessibilityRole="header">
          {t('changeAhead')}
        </Text>
        <TextBox value={change.day} onChange={(day) => props.onChange({ ...change, day })} placeholder={t('changeFromPlaceholder')} accessibilityLabel={t('changeFrom')} />
        <View style={styles.prayers}>
          {TIMING_PRAYERS.map((p) => (
            <TouchableOpacity
              key={p}
              accessibilityRole="radio"
              accessibilityLabel={common(`prayers.${p}`)}
              accessibilityState={{ selected: change.prayer === p, checked: change.prayer === p }}
              aria-checked={change.prayer === p}
              onPress={() => props.onChange({ ...change, prayer: p })}
              style={[styles.prayer, change.prayer === p && styles.prayerChosen]}
            >
              <Text style={styles.prayerText}>{common(`prayers.${p}`)}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TextBox value={change.azaan} onChange={(azaan) => props.onChange({ ...change, azaan })} placeholder={t('changeAzaanPlaceholder')} accessibilityLabel={t('changeAzaan')} />
        <TextBox value={change.iqama} onChange={(iqama) => props.onChange({ ...change, iqama })} placeholder={t('changeIqamaPlaceholder')} accessibilityLabel={t('changeIqama')} />
        <View style={styles.buttons}>
          <ActionButton label={t('setChange')} onPress={props.onSetChange} disabled={props.busy} />
        </View>
      </ScrollView>
    </CustomModal>
  );
}

/**
 * The text area grows from 120 to 220 and then scrolls inside itself, so a long paste does not
 * push Save far down. Its top alignment matters on Android, which otherwise centres multiline text
 * vertically.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: SpacingW.s5, paddingBottom: SpacingH.s2, gap: SpacingH.s1 },
  title: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALL },
  line: { color: Colors.LIGHT_GREY_WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  warn: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  fault: { color: Colors.ORANGE_TEXT, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: SpacingW.s3 },
  area: {
    minHeight: 120,
    maxHeight: 220,
    borderWidth: 1,
    borderColor: Colors.ORANGE,
    borderRadius: 12,
    padding: SpacingW.s3,
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
    textAlignVertical: 'top',
  },
  prayers: { flexDirection: 'row', flexWrap: 'wrap', gap: SpacingW.s2 },
  prayer: { borderWidth: 1, borderColor: Colors.ORANGE, borderRadius: 12, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s0 },
  prayerChosen: { backgroundColor: Colors.ORANGE_FILL },
  prayerText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER },
});
