/*
 * Renders the form for the place and the calculation choices, and dispatches each change to the
 * store. The setting read back through useCalculatedSetting decides what is shown; local state
 * holds only text being typed. A position or a typed place arrives through usePlaceFinder, whose
 * callback saves it with a newly proposed method. The zone, method, Asr, high-latitude and minutes
 * controls need a saved place, so they are rendered only once there is one.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { devicePositionSource, type PositionSource } from '../../location/positionSource';
import { useAppDispatch } from '../../state/hooks';
import { setCalculatedSetting } from '../../state/userSlice';
import { timeZoneChoices } from '../../time/timeZoneChoices';
import { ActionButton } from '../../ui/ActionButton';
import { Colors } from '../../ui/Colors';
import { Dropdown } from '../../ui/Dropdown';
import { Fonts } from '../../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../../ui/Sizes';
import { TextBox } from '../../ui/TextBox';
import { CALCULATION_METHODS } from './calculationMethods';
import { methodForName, methodName } from './methodName';
import { useLanguage } from '../../i18n/useLanguage';
import {
  ADJUSTED_PRAYERS,
  noAdjustments,
  readAdjustment,
  readCalculationSettings,
  type AdjustedPrayer,
  type CalculatedPlace,
  type CalculationSettings,
  type HighLatitudeChoice,
} from './calculatedSetting';
import { geocodePlace, type FoundPlace } from './placeGeocode';
import { proposedMethod } from './proposedMethod';
import { useCalculatedSetting } from './useCalculatedConvention';
import { placeStatusText, usePlaceFinder } from './usePlaceFinder';
import { useTranslation } from '../../i18n/useTranslation';

const ASR_RULES = ['shafi', 'hanafi'] as const;
/**
 * Has to list the same values as HIGH_LATITUDE_CHOICES: the type check accepts a shorter list, and
 * a choice missing here could be stored but not picked.
 */
const HIGH_LATITUDE_RULES: readonly HighLatitudeChoice[] = ['recommended', 'middleofthenight', 'seventhofthenight', 'twilightangle'];

export interface CalculatedSetupProps {
  positionSource?: PositionSource;
  /** The geocoder's lookup of a typed place; sign-up's unless a test gives another. */
  lookUpPlace?: (text: string) => Promise<FoundPlace | null>;
}

/**
 * Where and how the times are calculated: the device's position (asked for
 * as soon as this is first shown without a saved place) or a typed place,
 * its zone, the method (proposed from the place, changeable), the Asr rule,
 * the high-latitude rule and each prayer's minutes. Every change is saved
 * on the device at once.
 */
export function CalculatedSetup({ positionSource = devicePositionSource, lookUpPlace = geocodePlace }: CalculatedSetupProps) {
  const { t } = useTranslation('conventions');
  // The method dropdown works with names, not ids, so methodName and methodForName must be given
  // this same language for a picked name to lead back to its id.
  const { language } = useLanguage();
  // The cast holds because the dropdown's items come from ASR_RULES alone.
  const asrLabel = useCallback((rule: string) => t(`asrRules.${rule as (typeof ASR_RULES)[number]}`), [t]);
  const highLatitudeLabel = useCallback((rule: string) => t(`highLatitudeRules.${rule as HighLatitudeChoice}`), [t]);
  const dispatch = useAppDispatch();
  const saved = useCalculatedSetting();
  const [typed, setTyped] = useState('');
  // Raw text of each minutes box, kept apart from the stored number. A lone "-" is stored as 0, so
  // without this the box would jump to "0" before "-5" could be finished. A prayer with no entry
  // shows its stored number.
  const [minutesTyped, setMinutesTyped] = useState<Partial<Record<AdjustedPrayer, string>>>({});
  // Stands in until the first save. A first place takes the Asr rule, high-latitude rule and zero
  // minutes from here, while its method is replaced by the proposed one.
  const settings: CalculationSettings = saved?.settings ?? { method: 'MuslimWorldLeague', asr: 'shafi', highLatitude: 'recommended', adjustments: noAdjustments() };

  // Place and settings go out together, so a caller that changes one passes the current value of
  // the other. Reading the settings again here keeps the minutes within ±60 and turns an unknown
  // choice into its default.
  const save = (place: CalculatedPlace, next: CalculationSettings) => dispatch(setCalculatedSetting({ place, settings: readCalculationSettings(next) }));
  // a new place takes its region's method; the user's other choices stay
  const placeFound = (place: CalculatedPlace) => save(place, { ...settings, method: proposedMethod(place.latitude, place.longitude) });
  // The second argument is true only while nothing is saved, so opening the form with a saved
  // place does not ask for the position again.
  const finder = usePlaceFinder(positionSource, saved === null, placeFound, lookUpPlace);
  // The saved zone is an input to the list, so the memo is keyed on it; typing in the boxes does
  // not rebuild the list.
  const zones = useMemo(() => timeZoneChoices(saved?.place.timeZone), [saved?.place.timeZone]);
  // placeStatusText only decides whether the status has a line; the words come from the
  // translations. The cast merely satisfies the key's type: the real status is looked up, so each
  // status with a line needs its own placeStatus entry.
  const statusText = placeStatusText(finder.status) === null ? null : t(`placeStatus.${finder.status as 'locating'}`);
  // Does nothing without a saved place. The merge is shallow: a field in next replaces the whole
  // old field, so adjustments must come with all six prayers.
  const change = (next: Partial<CalculationSettings>) => saved && save(saved.place, { ...settings, ...next });

  return (
    <View style={styles.column}>
      <Text style={styles.label}>{t('place')}</Text>
      <Text style={styles.line} accessibilityLabel={t('calculatedPlace')}>
        {saved ? `${saved.place.name} (${saved.place.latitude.toFixed(2)}, ${saved.place.longitude.toFixed(2)})` : t('noPlace')}
      </Text>
      {statusText ? (
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {statusText}
        </Text>
      ) : null}
      <View style={styles.row}>
        <ActionButton label={t('useMyPosition')} onPress={() => void finder.locate()} disabled={finder.status === 'locating'} />
      </View>
      <TextBox accessibilityLabel={t('typePlace')} placeholder={t('typePlace')} placeholderColor="#D3D3D3" value={typed} onChange={setTyped} onSubmitEditing={() => void finder.search(typed)} />
      <View style={styles.row}>
        <ActionButton label={t('findPlace')} onPress={() => void finder.search(typed)} disabled={typed.trim() === '' || finder.status === 'searching'} />
      </View>
      {saved ? (
        <>
          <Text style={styles.label}>{t('timeZone')}</Text>
          <Dropdown items={zones} selectedItem={saved.place.timeZone} onSelectItem={(timeZone) => save({ ...saved.place, timeZone }, settings)} placeholder={t('timeZone')} />
          <Text style={styles.label}>{t('method')}</Text>
          <Dropdown
            items={CALCULATION_METHODS.map((m) => methodName(m.id, language))}
            selectedItem={methodName(settings.method, language)}
            onSelectItem={(name) => change({ method: methodForName(name, language) ?? settings.method })}
            placeholder={t('method')}
          />
          <Dropdown
            items={ASR_RULES}
            labelOf={asrLabel}
            selectedItem={settings.asr}
            onSelectItem={(rule) => change({ asr: rule === 'hanafi' ? 'hanafi' : 'shafi' })}
            placeholder={t('asr')}
          />
          <Dropdown
            items={HIGH_LATITUDE_RULES}
            labelOf={highLatitudeLabel}
            selectedItem={settings.highLatitude}
            onSelectItem={(rule) => change({ highLatitude: HIGH_LATITUDE_RULES.find((k) => k === rule) ?? 'recommended' })}
            placeholder={t('highLatitudes')}
          />
          <Text style={styles.label}>{t('minutesToAdd')}</Text>
          <View style={styles.minutes}>
            {ADJUSTED_PRAYERS.map((prayer) => (
              <View key={prayer} style={styles.minute}>
                <Text style={styles.minuteName}>{t(`adjustedPrayers.${prayer}`)}</Text>
                <TextBox
                  accessibilityLabel={t('prayerMinutes', { prayer: t(`adjustedPrayers.${prayer}`) })}
                  keyboardType="numbers-and-punctuation"
                  value={minutesTyped[prayer] ?? String(settings.adjustments[prayer])}
                  style={styles.minuteBox}
                  onChange={(text) => {
                    // Keeps digits and minus signs, and at most three characters, enough for
                    // "-60". A minus in the wrong place, as in "5-", stays in the box but is read
                    // as 0.
                    const clean = text.replace(/[^-\d]/g, '').slice(0, 3);
                    setMinutesTyped((m) => ({ ...m, [prayer]: clean }));
                    // The other prayers are copied because change replaces adjustments whole. "-5"
                    // is saved as -5, "75" as 60, and "" or "-" as 0.
                    change({ adjustments: { ...settings.adjustments, [prayer]: readAdjustment(clean) } });
                  }}
                />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Three minute cells of 31% fill 93% of a row and space-between shares the other 7% as two gaps,
 * so the six prayers wrap into two rows.
 */
const styles = StyleSheet.create({
  column: { width: Size.w87, alignItems: 'center' },
  label: { alignSelf: 'stretch', color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL, marginTop: SpacingH.s2, marginBottom: SpacingH.s1, paddingHorizontal: SpacingW.s2 },
  line: { alignSelf: 'stretch', color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, paddingHorizontal: SpacingW.s2 },
  status: { alignSelf: 'stretch', color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, paddingHorizontal: SpacingW.s2, marginTop: SpacingH.s0h },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-start', marginVertical: SpacingH.s1 },
  minutes: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', justifyContent: 'space-between' },
  minute: { width: '31%', marginBottom: SpacingH.s1 },
  minuteName: { color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginBottom: SpacingH.s0h },
  minuteBox: { width: '100%' },
});

export default CalculatedSetup;
