/*
 * Holds the state behind a masjid's timetable dialog and hands it to a view that does the drawing.
 * CSV text, picked from a file or typed, is parsed into entries and faults, and the preview is
 * derived from those entries. A change set ahead takes its own path from draft to entries, but
 * both end in the same save step, which stores them under the masjid's key and reports by toast.
 * Input is cleared after a successful save and kept after a failed one.
 */
import React, { useMemo, useState } from 'react';
import { Timetable } from '../backend/Timetable';
import { dayIn, dayKeyOf, type TimeZone } from '../time/zonedClock';
import { showToast } from '../ui/showToast';
import { changeAheadEntries } from './changeAheadEntries';
import { parseTimetableCsv, timetableTemplate } from './parseTimetableCsv';
import { previewLines } from './timetablePreview';
import { canPickFiles, pickTextFile, saveTextFile } from './textFile';
import { TimetableUploadView, type ChangeAheadDraft } from './TimetableUploadView';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';

export interface TimetableUploadProps {
  visible: boolean;
  onClose(): void;
  masjidKey: string;
  /** The masjid's clock, on which the days of the timetable fall. */
  zone: TimeZone;
}

/**
 * Both the first draft and the one after a successful save. The object is shared, so edits have to
 * replace the draft and not alter it.
 */
const EMPTY_CHANGE: ChangeAheadDraft = { day: '', prayer: 'zuhr', azaan: '', iqama: '' };

/** An admin's timetable upload and changes set ahead for one masjid: reads, checks, previews and saves. */
export function TimetableUpload({ visible, onClose, masjidKey, zone }: TimetableUploadProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [change, setChange] = useState<ChangeAheadDraft>(EMPTY_CHANGE);
  const { t } = useTranslation('timetableUpload');
  const { language, latinDigits } = useLanguage();
  // Blank text skips the parser and gives no entries and no faults, so an untouched dialog shows
  // no errors.
  const parsed = useMemo(() => (text.trim() === '' ? { entries: {}, faults: [] } : parseTimetableCsv(text, language)), [text, language]);
  const preview = useMemo(() => previewLines(parsed.entries, language, latinDigits), [parsed, language, latinDigits]);
  // Worked out at each call, so a dialog left open past the zone's midnight uses the new day.
  const today = () => dayKeyOf(dayIn(new Date(), zone));

  const pick = async () => {
    const chosen = await pickTextFile();
    if (chosen !== null) setText(chosen);
  };

  const template = () => {
    const [y, m] = today().split('-').map(Number);
    // The template is for the month after the current one. In December the year moves too: 2026-12
    // gives `timetable-2027-01.csv`.
    const [year, month] = m === 12 ? [y + 1, 1] : [y, m + 1];
    void saveTextFile(`timetable-${year}-${String(month).padStart(2, '0')}.csv`, timetableTemplate(year, month)).catch(() =>
      showToast('error', t('templateNotSaved')),
    );
  };

  // Answers whether the save succeeded, so callers know if they may clear their input; a failure
  // ends in a toast and is not thrown.
  const save = async (entries: typeof parsed.entries, done: string) => {
    if (busy) return false;
    setBusy(true);
    try {
      await Timetable.save(masjidKey, entries, today());
      showToast('success', done);
      return true;
    } catch {
      showToast('error', t('notSaved'));
      return false;
    } finally {
      setBusy(false);
    }
  };

  const saveTimetable = async () => {
    // A text with even one fault is not saved in part.
    if (parsed.faults.length > 0 || preview.length === 0) return;
    const days = Object.keys(parsed.entries).sort();
    if (await save(parsed.entries, t(days.length === 1 ? 'savedDay' : 'savedDays', { days: days.length, day: days[0] }))) setText('');
  };

  const setAhead = async () => {
    const one = changeAheadEntries(change, today(), language);
    if (one.faults.length > 0) {
      // Just the first fault is shown, and the draft stays for correcting.
      showToast('error', t('changeNotSet'), one.faults[0].reason);
      return;
    }
    if (await save(one.entries, t('changeSet', { day: change.day.trim() }))) setChange(EMPTY_CHANGE);
  };

  return (
    <TimetableUploadView
      visible={visible}
      onClose={onClose}
      text={text}
      onText={setText}
      onPick={canPickFiles ? () => void pick() : null}
      onTemplate={template}
      faults={parsed.faults}
      preview={preview}
      onSave={() => void saveTimetable()}
      busy={busy}
      change={change}
      onChange={setChange}
      onSetChange={() => void setAhead()}
    />
  );
}
