import React from 'react';
import { ramadanCountdown } from '../time/ramadanCountdown';
import type { TimeZone } from '../time/zonedClock';
import { RamadanCard } from './RamadanCard';
import { useNow } from '../time/useNow';
import { useLanguage } from '../i18n/useLanguage';

export interface LiveRamadanCardProps {
  loading: boolean;
  /** The shifted convention row's fajr and magrib. */
  shifted: { fajr: string; magrib: string };
  timeZone: TimeZone;
  everyMs: number;
}

/** The Ramadan card with its own one-second clock, recounted at once when the shifted times change. */
export function LiveRamadanCard({ loading, shifted, timeZone, everyMs }: LiveRamadanCardProps) {
  const now = useNow(everyMs, `${shifted.fajr}|${shifted.magrib}|${timeZone ?? ''}`);
  const ramadan = ramadanCountdown(shifted, now, timeZone, useLanguage());
  return (
    <RamadanCard
      loading={loading}
      label={ramadan.label}
      happeningNow={ramadan.happeningNow}
      countdownText={ramadan.countdownText}
      time={ramadan.label === 'Sehri' ? shifted.fajr : shifted.magrib}
    />
  );
}
