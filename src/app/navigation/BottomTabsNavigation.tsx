import React from 'react';
import { useAppSelector } from '../../state/hooks';
import { OnBoarding } from '../../home/OnBoarding';
import { InitialInfo } from '../../home/InitialInfo';
import { navigationGate } from './navigationGate';
import { useReleaseShell } from '../webStart/shell/useReleaseShell';
import { Tabs } from './Tabs';

export type { TabParamList } from './Tabs';

export function BottomTabsNavigation() {
  const isOnboard = useAppSelector((state) => state.user.isOnboard);
  const convention = useAppSelector((state) => state.user.userConventionData?.convention);
  const gate = navigationGate(isOnboard, convention);
  useReleaseShell(gate !== 'tabs');
  if (gate === 'onboarding') return <OnBoarding />;
  if (gate === 'firstSetup') return <InitialInfo />;
  return <Tabs />;
}

export default BottomTabsNavigation;
