import React from 'react';
import { SettingsPage } from '../account/SettingsPage';
import { conventionHijriAdjustment, hijriAdjustmentText } from '../conventions/hijriAdjustment';
import { islamicDateText } from '../conventions/islamicDateText';
import { meeqatForLabel } from '../conventions/meeqats';
import { useHijriAdjustment } from '../conventions/useHijriAdjustment';
import { useAppSelector } from '../state/hooks';
import { SettingsView } from './SettingsView';
import { useChooseHijriAdjustment } from './useChooseHijriAdjustment';

/** The date and clock settings, for guests and signed-in users alike. */
export function SettingsScreen() {
  const stored = useAppSelector((s) => s.settings?.hijriAdjustment);
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  const days = useHijriAdjustment();
  const choose = useChooseHijriAdjustment();
  const hijriChoice = typeof stored === 'number' ? stored : null;
  return (
    <SettingsPage title="Settings">
      <SettingsView
        hijriChoice={hijriChoice}
        defaultLine={hijriAdjustmentText(conventionHijriAdjustment(meeqatForLabel(convention).value)).toLowerCase()}
        todayHijri={islamicDateText(new Date(), days)}
        onHijri={choose}
      />
    </SettingsPage>
  );
}

export default SettingsScreen;
