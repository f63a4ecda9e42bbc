import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TimingPrayer } from '../backend/records';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** How a masjid's timings tables (the masjid view's and the editor's) name each prayer's row, with its icon. */
export const PRAYER_ROWS: Record<TimingPrayer, { label: string; icon: IconName }> = {
  fajr: { label: 'Fajr', icon: 'weather-sunset-up' },
  zuhr: { label: 'Zuhr', icon: 'weather-sunny' },
  asr: { label: 'Asr', icon: 'white-balance-sunny' },
  magrib: { label: 'Magrib', icon: 'weather-sunset-down' },
  isha: { label: 'Isha', icon: 'weather-night' },
  juma: { label: 'Juma', icon: 'weather-sunny' },
};
