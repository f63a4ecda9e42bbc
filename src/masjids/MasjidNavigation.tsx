import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MasjidStackParamList } from './masjidRoutes';
import { TopNavigation } from './TopNavigation';
import { MasjidEditor } from './MasjidEditor';
import { TimingsEditor } from './TimingsEditor';
import { ViewMasjid } from './ViewMasjid';
import { UnverifiedMasjids } from './UnverifiedMasjids';
import { NearMasjidsScreen } from './nearby/NearMasjidsScreen';

const Stack = createNativeStackNavigator<MasjidStackParamList>();

/**
 * The masjid tab: the directory with its list tabs, the two editors, the
 * masjid view and the unverified masjids. No screen shows the navigator's
 * header; each draws its own back arrow.
 */
export function MasjidNavigation() {
  return (
    <Stack.Navigator initialRouteName="MasjidsList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MasjidsList" component={TopNavigation} />
      <Stack.Screen name="MasjidEditor" component={MasjidEditor} />
      <Stack.Screen name="Timings" component={TimingsEditor} />
      <Stack.Screen name="View" component={ViewMasjid} />
      <Stack.Screen name="UnverifiedMasjids" component={UnverifiedMasjids} />
      <Stack.Screen name="NearMasjids" component={NearMasjidsScreen} />
      {/* loaded when first opened: it brings the print and share modules */}
      <Stack.Screen name="Timetable" getComponent={() => (require('./display/TimetableScreen') as typeof import('./display/TimetableScreen')).TimetableScreen} />
    </Stack.Navigator>
  );
}

export default MasjidNavigation;
