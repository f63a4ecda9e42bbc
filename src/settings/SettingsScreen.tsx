/*
 * Connects the settings view to the store: it reads the stored choices, works out the texts to
 * show and passes back the callbacks that change them. A choice made in the view goes through a
 * dispatch, and the new state then renders this screen again, so no copy of a setting is held
 * here. The Hijri choice takes its own hook because it may also have to reach the account, while
 * the clock choice is dispatched directly.
 */
import React from 'react';
import { SettingsPage } from '../account/SettingsPage';
import { conventionHijriAdjustment } from '../conventions/hijriAdjustment';
import { islamicDateText } from '../conventions/islamicDateText';
import { meeqatForLabel } from '../conventions/meeqats';
import { useHijriAdjustment } from '../conventions/useHijriAdjustment';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { setClock24 } from '../state/settingsSlice';
import { shownTime } from '../time/shownTime';
import { SettingsView } from './SettingsView';
import { useChooseHijriAdjustment } from './useChooseHijriAdjustment';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';
import { useHijriAdjustmentWords } from './useHijriAdjustmentWords';

/** The date and clock settings, for guests and signed-in users alike. */
export function SettingsScreen() {
  const { t } = useTranslation('settings');
  const { language, latinDigits } = useLanguage();
  const words = useHijriAdjustmentWords();
  const stored = useAppSelector((s) => s.settings?.hijriAdjustment);
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  // These are the days in effect, which differ from the stored choice when that is null: with a
  // default of −1 the view marks Default while the date shown is one day behind.
  const days = useHijriAdjustment();
  const choose = useChooseHijriAdjustment();
  const dispatch = useAppDispatch();
  const clock24 = useAppSelector((s) => s.settings?.clock24 === true);
  // Anything but a number counts as no choice, including a settings section that is absent. The
  // test is on the type because 0 is a real choice and must not fall back to the default.
  const hijriChoice = typeof stored === 'number' ? stored : null;
  return (
    <SettingsPage title={t('title')}>
      <SettingsView
        hijriChoice={hijriChoice}
        defaultLine={words(conventionHijriAdjustment(meeqatForLabel(convention).value)).toLowerCase()}
        todayHijri={islamicDateText(new Date(), days, language, latinDigits)}
        onHijri={choose}
        clock24={{ on: clock24, example: shownTime('05:20 pm', clock24).toUpperCase(), onChange: (on) => dispatch(setClock24(on)) }}
      />
    </SettingsPage>
  );
}

export default SettingsScreen;
