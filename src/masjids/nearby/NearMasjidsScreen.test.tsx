/*
 * Drives the near-me screen through a real navigator, with a scripted position source and finder
 * in place of the device and the backend. Each press of "Try again" uses up the next scripted
 * result, so the order of the arrays is the story of the test.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PositionSource } from '../../location/positionSource';
import type { NearMasjid } from './nearMasjids';
import { NearMasjidsScreen } from './NearMasjidsScreen';
import { placeEntry } from './placeEntry';

const Stack = createNativeStackNavigator();
const HERE = { latitude: 34.0837, longitude: 74.7973 };

/**
 * allow and answers are queues, taken from the front. Permission defaults to granted once its
 * queue is empty, while a finder without answers throws. The returned array fills up as the finder
 * is called, so it can be checked at the end.
 */
async function renderNear(allow: boolean[], answers: (NearMasjid[] | Error)[]) {
  const positions: PositionSource = { allow: async () => allow.shift() ?? true, current: async () => HERE };
  const asked: unknown[] = [];
  const find = async (at: unknown) => {
    asked.push(at);
    const next = answers.shift();
    if (next instanceof Error || next === undefined) throw next ?? new Error('none');
    return next;
  };
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NearMasjids">{() => <NearMasjidsScreen positions={positions} find={find} />}</Stack.Screen>
        <Stack.Screen name="View">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return asked;
}

/**
 * The distance is given outright and not computed from the entry's place.
 */
const near = (name: string, km: number): NearMasjid => ({ entry: placeEntry({ key: `-${name}`, name, verified: true, address: { city: 'srinagar' } }, HERE), km });

test('a refused location and a failed read each say so, and "Try again" asks again until the list comes', async () => {
  // Refusal, then permission with a failed read, then a read with two masjids.
  const asked = await renderNear([false, true], [new Error('offline'), [near('jamia masjid', 0.42), near('khanqah', 3.25)]]);
  expect(await screen.findByText(/needs your location to find the masjids near you/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('The masjids near you could not be loaded.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // 0.42 km is under one kilometre and reads 420 m; 3.25 km is rounded to one decimal, 3.3 km.
  expect(await screen.findByLabelText('Jamia Masjid Srinagar · 420 m')).toBeTruthy();
  expect(screen.getByLabelText('Khanqah Srinagar · 3.3 km')).toBeTruthy();
  // Two calls for three attempts: the refused one never reached the finder.
  expect(asked).toEqual([HERE, HERE]);
});

test('no masjid near says so', async () => {
  await renderNear([true], [[]]);
  expect(await screen.findByText('No masjid in the directory is near you yet.')).toBeTruthy();
});
