/*
 * Connects the device's position and compass to the view that draws them. The position state picks
 * what the view shows, and a ready position is turned into a bearing on the way. A refused or
 * failed position passes `retry` down, so that the user can ask again.
 */
import React from 'react';
import { SettingsPage } from '../account/SettingsPage';
import { devicePositionSource, type PositionSource } from '../location/positionSource';
import { useDevicePosition } from '../location/useDevicePosition';
import type { Compass } from './compassTypes';
import { deviceCompass } from './deviceCompass';
import { qiblaBearing } from './qiblaBearing';
import { QiblaView } from './QiblaView';
import { useHeading } from './useHeading';
import { useTranslation } from '../i18n/useTranslation';

export interface QiblaScreenProps {
  /**
   * The defaults are module constants and keep their identity between renders; a new compass
   * object on each render would make useHeading restart its watch each time.
   */
  positions?: PositionSource;
  compass?: Compass;
}

/** The qibla screen: the device's position, then the bearing and, where there is a compass, the arrow. */
export function QiblaScreen({ positions = devicePositionSource, compass = deviceCompass }: QiblaScreenProps) {
  const { t } = useTranslation('qibla');
  const { state, retry } = useDevicePosition(positions);
  const ready = state.status === 'ready';
  // The compass is watched only once there is a position, so it does not run while locating or
  // after a refusal.
  const heading = useHeading(compass, ready);
  return (
    <SettingsPage title={t('title')}>
      {state.status === 'ready' ? (
        <QiblaView status="ready" bearing={qiblaBearing(state.position)} compass={heading} />
      ) : state.status === 'locating' ? (
        <QiblaView status="locating" />
      ) : (
        <QiblaView status={state.status} onRetry={retry} />
      )}
    </SettingsPage>
  );
}

export default QiblaScreen;
