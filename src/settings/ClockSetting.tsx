import React from 'react';
import { useAppSelector } from '../state/hooks';
import { Clock24Context } from './Clock24Context';

/** Hands the device's clock setting to every screen below it. */
export function ClockSetting({ children }: { children: React.ReactNode }) {
  const clock24 = useAppSelector((s) => s.settings?.clock24 === true);
  return <Clock24Context.Provider value={clock24}>{children}</Clock24Context.Provider>;
}
