import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { OnBoarding } from '../../home/OnBoarding';
import { useAppSelector } from '../../state/hooks';
import { afterFirstAnswer } from '../webStart/firstAnswerGate';
import { lazyPart } from '../webStart/lazyPart';
import { navigationGate, type GateState } from './navigationGate';
import { PartLoadBoundary } from './PartLoadBoundary';
import { useReleaseShell } from '../webStart/shell/useReleaseShell';

// The onboarding slides come with the start bundle; first setup and the tabs (with the navigation, the home tab
// and the tab bar) are fetched when first shown, or once the browser is idle after the first screen has answered
// the first tap (or a few seconds without one).
const firstSetup = lazyPart(() => import('../../home/InitialInfo').then((m) => m.InitialInfo));
const tabs = lazyPart(() => import('./TabsApp').then((m) => m.TabsApp));

/** What may be shown after each screen: fetched ahead once the first answer is drawn and the browser is idle. */
const AHEAD: Record<GateState, readonly { prefetch(): void }[]> = {
  onboarding: [firstSetup, tabs],
  firstSetup: [tabs],
  tabs: [],
};

/** A screen drawn without the tabs, as the page's main region. */
function MainRegion({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.main} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

/**
 * What the web app shows below its root: onboarding, then first setup until
 * a convention is stored, then the tabs. Only the tabs have a navigation
 * container: the slides and first setup navigate nowhere.
 */
export function AppNavigation() {
  const isOnboard = useAppSelector((state) => state.user.isOnboard);
  const convention = useAppSelector((state) => state.user.userConventionData?.convention);
  const gate = navigationGate(isOnboard, convention);
  // the home tab takes the page's copy away when it has all it shows, any other screen as it draws
  useReleaseShell(gate !== 'tabs');
  useEffect(() => afterFirstAnswer(() => AHEAD[gate].forEach((part) => part.prefetch())), [gate]);
  // the slides and first setup are the page's main region; the tabs hold their own (the screens, beside the tab bar)
  if (gate === 'onboarding') {
    return (
      <MainRegion>
        <OnBoarding />
      </MainRegion>
    );
  }
  if (gate === 'firstSetup') {
    return (
      <MainRegion>
        <PartLoadBoundary key={gate}>
          <firstSetup.Part />
        </PartLoadBoundary>
      </MainRegion>
    );
  }
  return (
    <PartLoadBoundary key={gate}>
      <tabs.Part />
    </PartLoadBoundary>
  );
}
