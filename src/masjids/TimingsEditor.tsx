import React, { useEffect, useRef, useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { getPrayerTiming, missingTimingMessage } from '../backend/Timings';
import { timingsWithDueChanges } from '../timetable/editorDatedTimes';
import { useStore } from 'react-redux';
import type { AppStore } from '../state/store';
import { saveTimings } from '../data/saveTimings';
import { meeqats } from '../conventions/meeqats';
import { proposedMethod } from '../conventions/calculated/proposedMethod';
import type { PrayerRule, RulePrayer } from './rules/timingRule';
import { TimingRulesSection } from './editor/TimingRulesSection';
import { useStoredRules } from '../data/useStoredRules';
import { useRulePreview } from '../data/useRulePreview';
import type { MasjidDbRecord, TimingsRecord } from '../backend/records';
import { useAppDispatch } from '../state/hooks';
import { shownName } from './shownText';
import { timingsAddressLine } from './editor/timingsAddressLine';
import { masjidPicture } from './masjidPicture';
import { readFlag } from './masjidKeyParam';
import { EditorLoading } from './editor/EditorLoading';
import { formatTime } from './editor/formatTime';
import { readMasjidParam, readPictureParam, readTimingsParam } from './editor/editorRouteParams';
import { saveFailureText } from './editor/saveFailureText';
import { pickerStartTime } from './editor/timeTextReading';
import { TIMING_DEFAULTS, timingDefaults, withTime, type TimingColumn, type TimingField } from './editor/timingDefaults';
import { useConventionStart } from './editor/useConventionStart';
import { TimingsContent } from './editor/TimingsContent';
import { TimingTimePicker } from './editor/TimingTimePicker';
import { useLeaveEditor } from './editor/useLeaveEditor';
import { useMasjidReread } from './editor/useMasjidReread';
import { useMounted } from './editor/useMounted';
import { iqamaBeforeAzaan, iqamaBeforeAzaanQuestion } from './editor/iqamaBeforeAzaan';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { useNeedsNetwork } from '../app/connectivity/useNeedsNetwork';
import { showToast } from '../ui/showToast';
import { useTranslation } from '../i18n/useTranslation';

/** Parameters of the "Timings" route. */
export interface TimingsParams {
  /** The masjid's key; the record and its stored timings are read by it. */
  MasjidDetail?: string;
  /** True straight after the masjid was added. */
  newMasjid?: boolean;
  /** The picture address of the masjid just added. */
  imagePicked?: string | null;
}

function defaultOf(field: TimingField): string {
  const [prayer, column] = field.split('.') as [keyof typeof TIMING_DEFAULTS, TimingColumn];
  return TIMING_DEFAULTS[prayer][column];
}

/** The timings editor: an admin sets the masjid's twelve azaan and iqama times and saves them. */
export function TimingsEditor() {
  const { t } = useTranslation('masjidEditor');
  const needsNetwork = useNeedsNetwork();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as Record<string, unknown>;

  // Parameters are read once: after a reload in the browser they are text,
  // and the records are then read again by key (or the editor goes back).
  const [initial] = useState(() => {
    const masjid = readMasjidParam(params.MasjidDetail);
    const timings = readTimingsParam(params.MasjidTiming);
    const newMasjid = readFlag(params.newMasjid);
    // The draft starts from the stored timings, read by the masjid's key, so
    // that one changed time never writes defaults over the others; only a
    // masjid without stored timings starts from the defaults. A masjid just
    // added may have them already (saved before going back to its details).
    const draft = masjid.kind === 'record' && timings.kind === 'record' ? timingDefaults(timings.record, new Date()) : null;
    return { masjid, newMasjid, imagePicked: readPictureParam(params.imagePicked), draft };
  });
  const { newMasjid, imagePicked } = initial;

  const [masjid, setMasjid] = useState<MasjidDbRecord | null>(initial.masjid.kind === 'record' ? initial.masjid.record : null);
  const [draft, setDraft] = useState<TimingsRecord | null>(initial.draft);
  const [changed, setChanged] = useState(false);
  const [rulesChanged, setRulesChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const [pickerField, setPickerField] = useState<TimingField | null>(null);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  // The question asked before saving an iqama earlier than its azaan.
  const [question, setQuestion] = useState<string | null>(null);
  const mounted = useMounted();
  const leave = useLeaveEditor();
  const store = useStore() as AppStore;
  const masjidKey = masjid?.key ?? null;
  const { rules, setRules, position } = useStoredRules(masjidKey);
  const preview = useRulePreview(rules.loaded ? rules.value : null, draft, masjid);

  // A masjid named only by its key is read again.
  useMasjidReread(initial.masjid, setMasjid, leave);

  // A masjid without times starts from the convention's times of the day for its district, once read, until one is changed.
  const [fromDefaults, setFromDefaults] = useState(false);
  const start = useConventionStart(masjid?.address?.district ?? null, fromDefaults && !changed);
  useEffect(() => {
    if (fromDefaults && !changed && start) setDraft(timingDefaults(null, new Date(), start));
  }, [fromDefaults, changed, start]);

  const zoneRef = useRef(masjid?.timeZone);
  useEffect(() => {
    zoneRef.current = masjid?.timeZone;
  }, [masjid]);
  // Timings that did not come as a record are read once the masjid is known.
  const timingsKey = draft === null && masjid ? masjid.key : null;
  useEffect(() => {
    if (!timingsKey) return;
    const request = dispatch(getPrayerTiming(timingsKey));
    request.then(async (result) => {
      if (!mounted.current) return;
      if (getPrayerTiming.fulfilled.match(result)) {
        // as followers see them today: with the changes set by date that are due
        const shown = await timingsWithDueChanges(timingsKey, result.payload, zoneRef.current);
        if (mounted.current) setDraft(timingDefaults(shown, new Date()));
      }
      else if (result.error?.message === missingTimingMessage(timingsKey)) {
        setDraft(timingDefaults(null, new Date()));
        setFromDefaults(true);
      }
      else if (!result.meta.aborted) {
        showToast('error', t('timingsNotRead'), t('tryAgain'));
        leave();
      }
    });
    return () => request.abort();
  }, [dispatch, timingsKey, leave, mounted, t]);

  const showTimePicker = (field: TimingField, text: string) => {
    setPickerStart(pickerStartTime(text, defaultOf(field), new Date()));
    setPickerField(field);
  };

  const handleTimeConfirm = (time: Date) => {
    if (pickerField) {
      const field = pickerField;
      setDraft((d) => (d ? withTime(d, field, formatTime(time)) : d));
      setChanged(true);
    }
    setPickerField(null);
  };

  const save = () => {
    if (!masjid || !draft || saving) return;
    const early = iqamaBeforeAzaan(draft);
    if (early.length > 0) setQuestion(iqamaBeforeAzaanQuestion(early));
    else void write();
  };

  const write = async () => {
    setQuestion(null);
    if (!masjid || !draft || saving) return;
    setSaving(true);
    const result = await saveTimings({ dispatch, getState: store.getState }, masjid, draft, { rules: rules.loaded ? rules.value : null, rulesChanged });
    if (!mounted.current) return;
    setSaving(false);
    if (result.ok) {
      setChanged(false);
      setRulesChanged(false);
      if (result.written) setDraft(result.written);
      if (newMasjid) showToast('success', t('underReview'));
      else showToast('success', t('timingsUpdated'));
    } else {
      // The picks stay, and so does the active "Update": the user can try again.
      showToast('error', t('timingsNotSaved'), saveFailureText(result.failure));
    }
  };

  const changeRule = (prayer: RulePrayer, rule: PrayerRule) => {
    // calculated times are worked out for the masjid's stored position, by the method usual there
    const placed = rule.azaan === 'calculated' && position ? { lat: position.lat, lng: position.lng, method: rule.method ?? proposedMethod(position.lat, position.lng) } : {};
    setRules((r) => ({ ...r, value: { ...r.value, [prayer]: { ...rule, ...placed } } }));
    setRulesChanged(true);
    setChanged(true);
  };

  const showUnchanged = () => {
    showToast('info', t('updateTimingsFirst'));
  };

  if (!masjid || !draft) {
    return <EditorLoading />;
  }

  return (
    <>
      <TimingsContent
        name={shownName(masjid)}
        address={timingsAddressLine(masjid)}
        picture={masjidPicture(masjid.imagePath || imagePicked)}
        draft={draft}
        button={saving ? 'saving' : changed ? 'changed' : 'unchanged'}
        onBack={leave}
        onSave={needsNetwork(save)}
        onUnchanged={showUnchanged}
        onPickTime={showTimePicker}
      >
        {rules.loaded ? <TimingRulesSection rules={rules.value} preview={preview} conventions={meeqats} canCalculate={position !== null} onChange={changeRule} /> : null}
      </TimingsContent>
      <TimingTimePicker visible={pickerField !== null} value={pickerStart} onConfirm={handleTimeConfirm} onCancel={() => setPickerField(null)} />
      <ConfirmDialog
        visible={question !== null}
        message={question ?? ''}
        cancelLabel={t('cancel')}
        confirmLabel={t('save')}
        onCancel={() => setQuestion(null)}
        onConfirm={() => void write()}
      />
    </>
  );
}

export default TimingsEditor;
