import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Meeqat } from '../backend/Meeqat';
import { adjustTime } from '../time/adjustTime';
import { parseOffsetMinutes } from '../time/parseOffsetMinutes';
import { conventionDayKeys } from '../time/conventionDayKeys';
import { dayIn, localNoonOf } from '../time/zonedClock';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { updateConventionData } from '../state/userSlice';
import { meeqatRowFor } from '../state/meeqatSlice';
import { BackgroundImage } from '../ui/BackgroundImage';
import { toastWhenUnreachable } from '../ui/serverUnreachable';
import { Colors } from '../ui/Colors';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { isSameCalendarDay, shiftDay } from './calendarDay';
import { canShiftInHijriRange } from './hijriRange';
import { ConventionDatePicker } from './ConventionDatePicker';
import { DateCard } from './DateCard';
import { islamicDateText } from './islamicDateText';
import { useLanguage } from '../i18n/useLanguage';
import { useHijriAdjustment } from './useHijriAdjustment';
import { MeeqatDropdown } from './MeeqatDropdown';
import { ConventionDayCard } from './ConventionDayCard';
import { isCalculatedConvention, meeqats, type MeeqatItem } from './meeqats';
import { CalculatedSetup } from './calculated/CalculatedSetup';
import { CONVENTION_ITEMS, conventionItemFor } from './calculated/calculatedItem';
import { calculatedRowOn } from './calculated/calculatedRowOn';
import { useCalculatedSetting } from './calculated/useCalculatedConvention';
import { useConnected } from '../app/connectivity/ConnectivityContext';
import { keptMonthsOf, keptRowFor } from '../state/keptTimes';
import { useKeptMonths } from '../home/useKeptMonths';
import { calendarOfflineLine } from './calendarOfflineLine';
import { useTranslation } from '../i18n/useTranslation';

/** A convention's reference times for any day, shifted by the user's offset. */
export function Convention() {
  const { t } = useTranslation('conventions');
  const dispatch = useAppDispatch();
  const storedConvention = useAppSelector((state) => state.user.userConventionData?.convention);
  const storedOffset = useAppSelector((state) => state.user.userConventionData?.offset);

  const calculatedSetting = useCalculatedSetting();
  // The tables' "today" is the day it is where they are kept (Kashmir), wherever the phone is; calculated times' is their place's.
  const zoneOf = (item: MeeqatItem) => (isCalculatedConvention(item.label) ? (calculatedSetting?.place.timeZone ?? null) : item.timeZone);
  const [selectedDate, setSelectedDate] = useState(() => localNoonOf(dayIn(new Date(), zoneOf(conventionItemFor(storedConvention)))));
  const [selectedMeeqat, setSelectedMeeqat] = useState<MeeqatItem>(() => conventionItemFor(storedConvention));
  const [pickerOpen, setPickerOpen] = useState(false);
  const calculatedChosen = isCalculatedConvention(selectedMeeqat.label);
  const [editingPlace, setEditingPlace] = useState(false);
  // the calculated convention reads no table; the first convention's months are kept for it as before
  const tableId = calculatedChosen ? meeqats[0].value : selectedMeeqat.value;

  const { day: dayKey, month: monthKey } = conventionDayKeys(selectedDate);
  // Only the answer for the day and convention shown; a late reply for another day is not drawn here.
  const readRow = useAppSelector((state) => meeqatRowFor(state.meeqat, { meeqat: selectedMeeqat.value, month: monthKey, day: dayKey }));
  // offline, the rows of the months kept on the device
  const keptRow = useAppSelector((state) => keptRowFor(state.kept, { meeqat: selectedMeeqat.value, month: monthKey, day: dayKey }));
  const meeqatTiming = readRow ?? keptRow;
  const kept = useAppSelector((state) => state.kept);
  const keptMonths = useMemo(() => keptMonthsOf(kept, selectedMeeqat.value), [kept, selectedMeeqat.value]);
  const connected = useConnected();
  useKeptMonths(tableId);
  const hijriDays = useHijriAdjustment();
  const { language, latinDigits } = useLanguage();
  const hijriText = useMemo(() => islamicDateText(selectedDate, hijriDays, language, latinDigits), [selectedDate, hijriDays, language, latinDigits]);

  // offline the day is not asked for (the kept rows show); it is read when the connection comes back
  useEffect(() => {
    if (!connected || calculatedChosen) return;
    toastWhenUnreachable(dispatch(Meeqat.getMeeqatTiming({ meeqat: selectedMeeqat.value, month: monthKey, day: dayKey })));
  }, [dispatch, selectedMeeqat.value, monthKey, dayKey, connected, calculatedChosen]);

  // The chevrons stop at the ends of the Hijri table, as the date picker does.
  const handlePrevDay = useCallback(() => setSelectedDate((d) => (canShiftInHijriRange(d, -1) ? shiftDay(d, -1) : d)), []);
  const handleNextDay = useCallback(() => setSelectedDate((d) => (canShiftInHijriRange(d, 1) ? shiftDay(d, 1) : d)), []);
  const handleDateTimeChange = (date: Date | undefined) => {
    setPickerOpen(false);
    if (date) setSelectedDate(date);
  };
  const handleSelectMeeqat = (item: MeeqatItem) => {
    setSelectedMeeqat(item);
    // the calculated times' setup stays open until the place's chip closes it
    setEditingPlace(isCalculatedConvention(item.label));
    dispatch(updateConventionData({ convention: item.label }));
  };
  const backToFirstSetup = () => {
    dispatch(updateConventionData({}));
  };

  const calculatedRow = useMemo(
    () =>
      calculatedChosen && calculatedSetting
        ? calculatedRowOn(calculatedSetting, { year: selectedDate.getFullYear(), month: selectedDate.getMonth() + 1, day: selectedDate.getDate() })
        : null,
    [calculatedChosen, calculatedSetting, selectedDate],
  );
  const offsetMinutes = calculatedChosen ? 0 : parseOffsetMinutes(storedOffset);
  const shifted = adjustTime(calculatedChosen ? calculatedRow : meeqatTiming, offsetMinutes);
  const isToday = isSameCalendarDay(selectedDate, localNoonOf(dayIn(new Date(), zoneOf(selectedMeeqat))));
  const chipText = calculatedChosen ? (calculatedSetting?.place.name ?? 'Choose a place') : storedOffset ? storedOffset : 'Srinagar';
  const showSetup = calculatedChosen && (editingPlace || !calculatedSetting);
  const offlineLine = connected || calculatedChosen ? null : calendarOfflineLine(meeqatTiming !== undefined && meeqatTiming !== null, keptMonths, selectedDate);

  return (
    <BackgroundImage>
      <View style={styles.container}>
        <Text style={styles.label}>{t('selectMeeqat')}</Text>
        <MeeqatDropdown
          items={CONVENTION_ITEMS}
          selectedItem={selectedMeeqat}
          onSelectItem={handleSelectMeeqat}
          placeholder={t('meeqat')}
          width={Size.w90}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Change location, ${chipText}`}
          onPress={calculatedChosen ? () => setEditingPlace((e) => !e) : backToFirstSetup}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{chipText}</Text>
          <FontAwesome name="location-arrow" size={16} color={Colors.ORANGE} />
        </TouchableOpacity>
        {showSetup ? (
          <ScrollView style={styles.setup} contentContainerStyle={styles.setupContent} keyboardShouldPersistTaps="handled">
            <CalculatedSetup />
          </ScrollView>
        ) : null}
        <DateCard
          date={selectedDate}
          isToday={isToday}
          hijriText={hijriText}
          onPrevDay={handlePrevDay}
          onNextDay={handleNextDay}
          canPrevDay={canShiftInHijriRange(selectedDate, -1)}
          canNextDay={canShiftInHijriRange(selectedDate, 1)}
          onOpenPicker={() => setPickerOpen(true)}
        />
        {pickerOpen ? <ConventionDatePicker value={selectedDate} onChange={handleDateTimeChange} /> : null}
        {offlineLine ? (
          <Text style={styles.offline} accessibilityLiveRegion="polite">
            {offlineLine}
          </Text>
        ) : null}
        <ConventionDayCard timing={shifted} />
      </View>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    paddingTop: SpacingH.s4,
    paddingBottom: SpacingH.s2,
  },
  label: {
    width: Size.w90,
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
    marginBottom: SpacingH.s1,
    paddingHorizontal: SpacingW.s2,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: SpacingW.s5,
    marginTop: SpacingH.s2,
    paddingVertical: SpacingH.s0M,
    paddingHorizontal: SpacingW.s4,
    borderWidth: 1,
    borderColor: Colors.ORANGE,
    borderRadius: 20,
  },
  setup: { maxHeight: '45%', width: Size.w90, marginTop: SpacingH.s1 },
  setupContent: { alignItems: 'center' },
  offline: {
    width: Size.w90,
    color: Colors.ORANGE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    textAlign: 'center',
    marginTop: SpacingH.s1,
  },
  chipText: {
    color: Colors.WHITE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginRight: SpacingW.s2,
  },
});

export default Convention;
