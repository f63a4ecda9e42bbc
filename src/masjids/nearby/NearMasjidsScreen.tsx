/*
 * Joins two steps that can each fail: getting the device's position, then reading the masjids
 * around it. The position hook drives the first and the effect here the second, which starts once
 * a position is there. The render picks one view from both states, with the position's state
 * checked first.
 */
import React, { useEffect, useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SettingsPage } from '../../account/SettingsPage';
import { findNearMasjids } from '../../backend/masjidPlaceRequests';
import { devicePositionSource, type PositionSource } from '../../location/positionSource';
import { useDevicePosition } from '../../location/useDevicePosition';
import type { NearMasjid } from './nearMasjids';
import { NearMasjidsView } from './NearMasjidsView';
import { useTranslation } from '../../i18n/useTranslation';

type Near = { status: 'loading' } | { status: 'error' } | { status: 'ready'; masjids: NearMasjid[] };

export interface NearMasjidsScreenProps {
  /**
   * Both props default to the real device and backend; passing others replaces them. They should
   * keep their identity between renders, because find is an effect dependency and a new function
   * each time would start a new read.
   */
  positions?: PositionSource;
  find?: typeof findNearMasjids;
}

/** "Near me": the device's position, then the verified masjids nearest to it. */
export function NearMasjidsScreen({ positions = devicePositionSource, find = findNearMasjids }: NearMasjidsScreenProps) {
  const { t } = useTranslation('directory');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { state, retry } = useDevicePosition(positions);
  const [near, setNear] = useState<Near>({ status: 'loading' });
  // Its value is never shown; raising it reruns the effect, which repeats the read with the same
  // position.
  const [attempt, setAttempt] = useState(0);
  const position = state.status === 'ready' ? state.position : null;

  useEffect(() => {
    if (!position) return undefined;
    let live = true;
    setNear({ status: 'loading' });
    find(position).then(
      (masjids) => live && setNear({ status: 'ready', masjids }),
      (error: unknown) => {
        console.log('Masjids near:', error);
        if (live) setNear({ status: 'error' });
      },
    );
    // Runs before the next read and on unmount, so a late answer for an old position is ignored.
    return () => {
      live = false;
    };
  }, [position, find, attempt]);

  // The two retries differ: without a position the hook's retry asks for it again, while after a
  // failed read only the read is repeated.
  let view: React.ReactNode;
  if (state.status === 'locating') view = <NearMasjidsView status="locating" />;
  else if (state.status !== 'ready') view = <NearMasjidsView status={state.status} onRetry={retry} />;
  else if (near.status === 'loading') view = <NearMasjidsView status="loading" />;
  else if (near.status === 'error') view = <NearMasjidsView status="error" onRetry={() => setAttempt((n) => n + 1)} />;
  else view = <NearMasjidsView status="ready" masjids={near.masjids} onOpen={(key) => navigation.navigate('View', { data: key })} />;
  return <SettingsPage title={t('nearMe')}>{view}</SettingsPage>;
}

export default NearMasjidsScreen;
