import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Feather from '@expo/vector-icons/Feather';
import { Colors } from '../ui/Colors';

const SIZE = 26;
const SMALL_SIZE = 22;

/**
 * The picture of a prayer, in the highlight colour: fajr a sunrise, zuhr a
 * full sun, asr an outlined sun, magrib a sunset, isha a crescent; any other
 * key a sunrise. The small form draws the sunrise and sunset a little smaller.
 */
export function renderPrayerIcon(prayer: string, small = false, size?: number): React.ReactElement {
  const s = size ?? SIZE;
  const sunSize = size ?? (small ? SMALL_SIZE : SIZE);
  switch (prayer) {
    case 'zuhr':
      return <MaterialCommunityIcons name="white-balance-sunny" size={s} color={Colors.ORANGE} />;
    case 'asr':
      return <Feather name="sun" size={s} color={Colors.ORANGE} />;
    case 'magrib':
      return <MaterialCommunityIcons name="weather-sunset-down" size={sunSize} color={Colors.ORANGE} />;
    case 'isha':
      return <MaterialCommunityIcons name="moon-waning-crescent" size={s} color={Colors.ORANGE} />;
    case 'plain':
      return <MaterialCommunityIcons name="weather-sunny" size={s} color={Colors.ORANGE} />;
    default:
      return <MaterialCommunityIcons name="weather-sunset-up" size={sunSize} color={Colors.ORANGE} />;
  }
}
