import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from '../i18n/useTranslation';
import { LanguageDialog } from '../i18n/LanguageDialog';
import { isRightToLeft, LANGUAGE_NAMES } from '../i18n/languages';
import { useLanguage } from '../i18n/useLanguage';
import { isUnreachable } from '../backend/transportError';
import { Offset } from '../backend/Offset';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { updateConventionData } from '../state/userSlice';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { Dropdown } from '../ui/Dropdown';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { TextBox } from '../ui/TextBox';
import { CALCULATED_LABEL, isCalculatedConvention, meeqats } from '../conventions/meeqats';
import { CalculatedSetup } from '../conventions/calculated/CalculatedSetup';
import { useCalculatedSetting } from '../conventions/calculated/useCalculatedConvention';
import { customOffsetText } from './customOffsetText';
import { offsetKeyboardType } from './offsetKeyboardType';
import { CUSTOM_OFFSET_ITEM, DEFAULT_OFFSET_TEXT, offsetItems } from './offsetItems';
import { offsetItemText } from './offsetItemText';
import { useRetryOnReconnect } from '../app/connectivity/ConnectivityContext';
import { OfflineBanner } from '../app/connectivity/OfflineNotice';

const CONVENTION_NAMES = [...meeqats.map((m) => m.label), CALCULATED_LABEL];

/** First setup: the user's offset and convention. */
export function InitialInfo() {
  const { t } = useTranslation('onboarding');
  const { t: tc } = useTranslation('common');
  const { t: tl } = useTranslation('language');
  const { language, latinDigits } = useLanguage();
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  const dispatch = useAppDispatch();
  const districts = useAppSelector((state) => state.offset.offset);
  const [convention, setConvention] = useState(CONVENTION_NAMES[0]);
  const [offset, setOffset] = useState(DEFAULT_OFFSET_TEXT);
  const [custom, setCustom] = useState(false);
  const items = useMemo(() => offsetItems(districts), [districts]);
  // the list reads in the language; the choice is stored as the English item
  const customItem = t('customOffsetItem');
  const offsetLabel = useCallback((item: string) => offsetItemText(item, language, latinDigits, customItem), [language, latinDigits, customItem]);
  // calculated times need a place (and no district offset)
  const calculated = isCalculatedConvention(convention);
  const calculatedReady = useCalculatedSetting() !== null;
  // whether the last read of the district list found no server; each "Try again" reads it anew
  const [unreachable, setUnreachable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // a read that found no server runs again when the connection comes back
  const reconnected = useRetryOnReconnect(unreachable);

  useEffect(() => {
    let shown = true;
    dispatch(Offset.getOffset())
      .unwrap()
      .then(
        () => shown && setUnreachable(false),
        (rejection: unknown) => shown && setUnreachable(isUnreachable(rejection)),
      );
    return () => {
      shown = false;
    };
  }, [dispatch, attempt, reconnected]);

  const selectOffset = (item: string) => {
    if (item === CUSTOM_OFFSET_ITEM) {
      setCustom(true);
      setOffset('0');
    } else {
      setCustom(false);
      setOffset(item);
    }
  };
  const backToPredefined = () => {
    setOffset(DEFAULT_OFFSET_TEXT);
    setCustom(false);
  };
  const submit = () => {
    dispatch(updateConventionData({ convention, offset }));
  };

  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <OfflineBanner />
        <View style={styles.labelRow}>
          <Text style={styles.label}>{tl('title')}</Text>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${tl('title')}: ${LANGUAGE_NAMES[language]}`} onPress={() => setChoosingLanguage(true)}>
            <Text style={styles.link}>{LANGUAGE_NAMES[language]}</Text>
          </TouchableOpacity>
        </View>
        {calculated ? null : (
          <>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{custom ? t('enterOffset') : t('selectOffset')}</Text>
              {custom ? (
                <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('predefinedOffsets')} onPress={backToPredefined}>
                  <Text style={styles.link}>{t('predefinedOffsets')}</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            {custom ? (
              <TextBox
                accessibilityLabel={t('customOffset')}
                placeholder={t('customOffset')}
                placeholderColor="#D3D3D3"
                keyboardType={offsetKeyboardType(Platform.OS)}
                value={offset}
                onChange={(typed) => setOffset(customOffsetText(typed))}
              />
            ) : (
              <Dropdown items={items} selectedItem={offset} onSelectItem={selectOffset} placeholder={t('offsets')} labelOf={offsetLabel} />
            )}
            {unreachable ? (
              <View style={styles.failure}>
                <Text style={styles.failureText}>{t('offsetsUnreachable', { unreachable: tc('serverUnreachable') })}</Text>
                <TouchableOpacity accessibilityRole="button" accessibilityLabel={tc('tryAgain')} onPress={() => setAttempt((n) => n + 1)}>
                  <Text style={styles.link}>{tc('tryAgain')}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </>
        )}
        <View style={styles.labelRow}>
          <Text style={styles.label}>{t('selectMeeqat')}</Text>
        </View>
        <Dropdown items={CONVENTION_NAMES} selectedItem={convention} onSelectItem={setConvention} placeholder={t('conventions')} />
        {calculated ? <CalculatedSetup /> : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('bismillah')}
          accessibilityState={{ disabled: calculated && !calculatedReady }}
          disabled={calculated && !calculatedReady}
          onPress={submit}
          style={[styles.button, calculated && !calculatedReady ? styles.buttonWaiting : null]}
        >
          <Text style={styles.buttonText}>{t('bismillah')}</Text>
          <MaterialCommunityIcons name={isRightToLeft(language) ? 'arrow-left' : 'arrow-right'} size={22} color={Colors.WHITE} />
        </TouchableOpacity>
        <Text style={styles.note}>
          {calculated
            ? t('calculatedNote')
            : t('offsetNote')}
        </Text>
      </ScrollView>
      <LanguageDialog visible={choosingLanguage} onClose={() => setChoosingLanguage(false)} />
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SpacingH.s4,
  },
  labelRow: {
    width: Size.w87,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: SpacingH.s3,
    marginBottom: SpacingH.s1,
    paddingHorizontal: SpacingW.s2,
  },
  label: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
  },
  link: {
    color: Colors.ORANGE,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    textDecorationLine: 'underline',
  },
  failure: {
    width: Size.w87,
    marginTop: SpacingH.s1,
    paddingHorizontal: SpacingW.s2,
    alignItems: 'flex-start',
  },
  failureText: {
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALL,
    marginBottom: SpacingH.s0h,
  },
  button: {
    width: Size.w87,
    height: 56,
    marginTop: SpacingH.s5,
    borderRadius: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ORANGE_FILL,
  },
  buttonWaiting: { opacity: 0.5 },
  buttonText: {
    color: Colors.WHITE,
    fontFamily: Fonts.ContentTitle,
    fontSize: FontSize.NORMAL,
    marginEnd: SpacingW.s2,
  },
  note: {
    width: Size.w80,
    marginTop: SpacingH.s2,
    color: Colors.LIGHT_GREY,
    fontFamily: Fonts.Body,
    fontSize: FontSize.SMALLER,
    textAlign: 'center',
  },
});

export default InitialInfo;
