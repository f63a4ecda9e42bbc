import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { MasjidRecord } from '../../state/types';
import { meeqatForLabel } from '../../conventions/meeqats';
import { calculatedMonth } from '../../conventions/calculated/calculatedRowOn';
import { useCalculatedConvention } from '../../conventions/calculated/useCalculatedConvention';
import { useAppSelector } from '../../state/hooks';
import { keysOfDay } from '../../time/conventionDayKeys';
import { parseOffsetMinutes } from '../../time/parseOffsetMinutes';
import { dayIn, usableZone } from '../../time/zonedClock';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { FontSize, SpacingH, SpacingW } from '../../ui/Sizes';
import { HeaderBackArrow } from '../HeaderBackArrow';
import { addressLine } from '../displayText';
import { shownName } from '../shownText';
import { usePrintSheet } from './usePrintSheet';
import type { MasjidStackParamList } from '../masjidRoutes';
import { readMasjidKey } from '../masjidKeyParam';
import { useMasjid } from '../../data/useMasjid';
import { useDatedChanges } from '../../data/useDatedChanges';
import { useReadValue } from '../../data/useReadValue';
import type { LoadStatus } from '../../data/masjidTimesSource';
import { monthTitle, shiftMonth, type CalendarMonth } from './calendarMonth';
import { exportMasjidCalendar } from './masjidCalendarExport';
import { shareTimetable } from './shareFile';
import { timetableHtml } from './timetableHtml';
import { useMasjidHijriAdjustment } from '../useMasjidHijriAdjustment';
import { useWorshipTimes } from '../../data/worshipTimes';
import { monthWorshipLines } from '../../worship/monthWorshipLines';
import { masjidHijriOf } from '../../worship/worshipOnDay';
import { useClock24 } from '../../settings/Clock24Context';
import { timetableRows, type ConventionMonth } from './timetableRows';
import { TimetableView } from './TimetableView';
import { showToast } from '../../ui/showToast';
import { useTranslation } from '../../i18n/useTranslation';
import { useLanguage } from '../../i18n/useLanguage';
import { monthTitleIn } from './timetableDayText';

const asObject = (v: unknown) => (v !== null && typeof v === 'object' ? v : null);

/** "Timetable": a masjid's month, to print (web) or share as a PDF (phones), with the calendar file. */
export function TimetableScreen() {
  const route = useRoute<RouteProp<MasjidStackParamList, 'Timetable'>>();
  const navigation = useNavigation();
  const { t } = useTranslation('monthTimetable');
  const { language, latinDigits } = useLanguage();
  const masjidKey = readMasjidKey(route.params?.data);
  // the masjid's record, stored times and changes set ahead, from the data layer
  const held = useMasjid(masjidKey);
  const dated = useDatedChanges(masjidKey);
  const timings = held.storedTimings;
  const masjid = held.recordStatus === 'ready' ? (held.record as MasjidRecord | null) : null;
  const timeZone = usableZone(masjid?.timeZone);
  const [month, setMonth] = useState<CalendarMonth | null>(null);
  const shown = month ?? (() => {
    const d = dayIn(new Date(), timeZone);
    return { year: d.year, month: d.month };
  })();
  const convention = useAppSelector((s) => s.user.userConventionData);
  // calculated times give the month at once, for the user's place and on its clock
  const calculated = useCalculatedConvention(convention?.convention);
  // the calculated times are named in the language (the stored choice stays the English label)
  const meeqat = calculated ? { label: t('calculatedConvention'), value: '' } : meeqatForLabel(convention?.convention);
  const monthKey = keysOfDay({ ...shown, day: 1 }).month;
  const tableRead = useReadValue(calculated ? null : `qalvora/meeqats/${meeqat.value}/${monthKey}`);
  const calculatedRows = useMemo(() => (calculated ? calculatedMonth(calculated, shown.year, shown.month) : null), [calculated, shown.year, shown.month]);
  const conventionStatus: LoadStatus = calculatedRows ? 'ready' : tableRead.status;
  const offset = calculated ? 0 : parseOffsetMinutes(convention?.offset);
  const conventionRows = calculatedRows ?? (tableRead.status === 'ready' ? (asObject(tableRead.value) as ConventionMonth | null) : null);
  const hijriDays = useMasjidHijriAdjustment(masjidKey).days;
  const clock24 = useClock24();
  const { times: worship } = useWorshipTimes(masjidKey);
  const worshipLines = useMemo(() => monthWorshipLines(worship, shown, masjidHijriOf(hijriDays), clock24, { language, latinDigits }), [worship, shown.year, shown.month, hijriDays, clock24, language, latinDigits]); // eslint-disable-line react-hooks/exhaustive-deps
  const rows = useMemo(() => timetableRows(shown, conventionRows, offset, timings, hijriDays, dated, language, latinDigits), [shown.year, shown.month, conventionRows, offset, timings, hijriDays, dated, language, latinDigits]); // eslint-disable-line react-hooks/exhaustive-deps
  const [busy, setBusy] = useState(false);
  // the browser's own print (Ctrl+P) prints the same sheet as the Print button
  const title = monthTitleIn(shown, monthTitle(shown), language, latinDigits);
  const printHtml = useMemo(
    () => (masjid && Platform.OS === 'web' ? timetableHtml(shownName(masjid), addressLine(masjid), title, meeqat.label, rows, clock24, worshipLines, language, latinDigits) : null),
    [masjid, title, meeqat.label, rows, clock24, worshipLines, language, latinDigits],
  );
  usePrintSheet(printHtml);

  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MasjidsList' as never));
  if (!masjidKey) return <TimetableMissing onBack={back} text={t('masjidNotFound')} />;
  if (held.recordStatus === 'loading') return <LoadingIndicator />;
  if (!masjid) return <TimetableMissing onBack={back} text={held.recordStatus === 'error' ? t('masjidNotLoaded') : t('masjidNotFound')} />;

  const name = shownName(masjid);
  const run = async (what: () => Promise<void>, failure: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await what();
    } catch {
      showToast('error', failure);
    } finally {
      setBusy(false);
    }
  };

  return (
    <TimetableView
      name={name}
      monthTitle={title}
      conventionName={meeqat.label}
      rows={rows}
      worshipLines={worshipLines}
      conventionStatus={conventionStatus}
      shareLabel={Platform.OS === 'web' ? t('print') : t('sharePdf')}
      busy={busy}
      onBack={back}
      onPrevMonth={() => setMonth(shiftMonth(shown, -1))}
      onNextMonth={() => setMonth(shiftMonth(shown, 1))}
      onShare={() => void run(() => shareTimetable(timetableHtml(name, addressLine(masjid), title, meeqat.label, rows, clock24, worshipLines, language, latinDigits), t('shareTimetableTitle')), t('shareFailed'))}
      onCalendar={timings ? () => void run(() => exportMasjidCalendar({ ...masjid, key: masjidKey }, timings, new Date(), worship, language), t('calendarFailed')) : null}
    />
  );
}

function TimetableMissing({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <View style={styles.missing}>
      <View style={styles.missingHeader}>
        <HeaderBackArrow onPress={onBack} />
      </View>
      <Text style={styles.missingText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, backgroundColor: Colors.GREENISH_BLACK },
  missingHeader: { paddingHorizontal: SpacingW.s5, paddingTop: SpacingH.s2 },
  missingText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL, textAlign: 'center', marginTop: SpacingH.s10 },
});

export default TimetableScreen;
