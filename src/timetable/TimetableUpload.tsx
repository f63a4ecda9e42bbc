import React, { useMemo, useState } from 'react';
import { Timetable } from '../backend/Timetable';
import { dayIn, dayKeyOf, type TimeZone } from '../time/zonedClock';
import { showToast } from '../ui/showToast';
import { changeAheadEntries } from './changeAheadEntries';
import { parseTimetableCsv, timetableTemplate } from './parseTimetableCsv';
import { previewLines } from './timetablePreview';
import { canPickFiles, pickTextFile, saveTextFile } from './textFile';
import { TimetableUploadView, type ChangeAheadDraft } from './TimetableUploadView';

export interface TimetableUploadProps {
  visible: boolean;
  onClose(): void;
  masjidKey: string;
  /** The masjid's clock, on which the days of the timetable fall. */
  zone: TimeZone;
}

const EMPTY_CHANGE: ChangeAheadDraft = { day: '', prayer: 'zuhr', azaan: '', iqama: '' };

/** An admin's timetable upload and changes set ahead for one masjid: reads, checks, previews and saves. */
export function TimetableUpload({ visible, onClose, masjidKey, zone }: TimetableUploadProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [change, setChange] = useState<ChangeAheadDraft>(EMPTY_CHANGE);
  const parsed = useMemo(() => (text.trim() === '' ? { entries: {}, faults: [] } : parseTimetableCsv(text)), [text]);
  const preview = useMemo(() => previewLines(parsed.entries), [parsed]);
  const today = () => dayKeyOf(dayIn(new Date(), zone));

  const pick = async () => {
    const chosen = await pickTextFile();
    if (chosen !== null) setText(chosen);
  };

  const template = () => {
    const [y, m] = today().split('-').map(Number);
    const [year, month] = m === 12 ? [y + 1, 1] : [y, m + 1];
    void saveTextFile(`timetable-${year}-${String(month).padStart(2, '0')}.csv`, timetableTemplate(year, month)).catch(() =>
      showToast('error', 'The template could not be saved.'),
    );
  };

  const save = async (entries: typeof parsed.entries, done: string) => {
    if (busy) return false;
    setBusy(true);
    try {
      await Timetable.save(masjidKey, entries, today());
      showToast('success', done);
      return true;
    } catch {
      showToast('error', 'The timetable could not be saved. Please try again.');
      return false;
    } finally {
      setBusy(false);
    }
  };

  const saveTimetable = async () => {
    if (parsed.faults.length > 0 || preview.length === 0) return;
    const days = Object.keys(parsed.entries).sort();
    if (await save(parsed.entries, `Timetable saved: ${days.length} ${days.length === 1 ? 'day' : 'days'} from ${days[0]}`)) setText('');
  };

  const setAhead = async () => {
    const one = changeAheadEntries(change, today());
    if (one.faults.length > 0) {
      showToast('error', 'The change was not set', one.faults[0].reason);
      return;
    }
    if (await save(one.entries, `Change set from ${change.day.trim()}`)) setChange(EMPTY_CHANGE);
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
