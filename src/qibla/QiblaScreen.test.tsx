/*
 * Renders the whole qibla screen with a scripted position source and a compass the test controls.
 * The position settles first, then the bearing appears, and headings sent by the test turn the
 * arrow. The position is always London, whose bearing of about 118.99° is shown as 119°.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PositionSource } from '../location/positionSource';
import type { Compass, Heading } from './compassTypes';
import { QiblaScreen } from './QiblaScreen';

const Stack = createNativeStackNavigator();
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

/** A compass the test turns; `null` for a device without one. */
function fakeCompass(present: boolean) {
  // Set only once the screen calls watch; a turn before that reaches nobody.
  let listener: ((h: Heading) => void) | null = null;
  const stops: number[] = [];
  const compass: Compass = {
    watch: async (on) => {
      if (!present) return null;
      listener = on;
      // Each stop adds one entry, so the length of `stops` tells how often the compass was
      // stopped.
      return () => stops.push(1);
    },
  };
  // Wrapped in act so that the new heading is rendered before the next assertion.
  return { compass, stops, turn: async (degrees: number, trueNorth = true) => await act(() => listener?.({ degrees, trueNorth })) };
}

/**
 * Both methods draw on one queue. allow takes an entry and refuses only on false; current takes
 * one only when it is 'fails'. So [false, true, 'fails', true] plays a refusal, then a grant whose
 * fix fails, then a grant that gives London.
 */
function positions(answers: (boolean | 'fails')[]): PositionSource {
  return {
    allow: async () => answers.shift() !== false,
    current: async () => {
      if (answers.length > 0 && answers[0] === 'fails') {
        answers.shift();
        throw new Error('no fix');
      }
      return LONDON;
    },
  };
}

async function renderQibla(props: { positions: PositionSource; compass: Compass }) {
  return await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Qibla">{() => <QiblaScreen {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('with a compass the arrow turns as the device turns, and the compass stops when the screen goes', async () => {
  const device = fakeCompass(true);
  const view = await renderQibla({ positions: positions([true]), compass: device.compass });
  expect(await screen.findByLabelText('Qibla 119° east-southeast from north')).toBeTruthy();
  // The watch has started but no heading has come yet, so the bearing is shown without an arrow.
  expect(screen.getByText('Waiting for the compass…')).toBeTruthy();

  // 118.99 - 90 is 28.99, shown as 29 to the right. At 200 the offset is -81.01, so the turn is to
  // the left, and the false flag brings up the magnetic note. At 121 it is -2.01, within the 5
  // degrees that count as facing.
  await device.turn(90);
  const arrow = screen.getByLabelText('Arrow to the qibla. Turn 29° right');
  expect(arrow).toHaveStyle({ transform: [{ rotate: '29.0deg' }] });
  await device.turn(200, false);
  expect(screen.getByLabelText('Arrow to the qibla. Turn 81° left')).toHaveStyle({ transform: [{ rotate: '-81.0deg' }] });
  expect(screen.getByText(/only magnetic north/)).toBeTruthy();
  await device.turn(121);
  expect(screen.getByText('You are facing the qibla')).toBeTruthy();

  await view.unmount();
  // Unmounting runs the cleanup of useHeading, which has to stop the watch exactly once.
  expect(device.stops).toHaveLength(1);
});

test('without a compass (the web) the bearing is given in degrees and words', async () => {
  await renderQibla({ positions: positions([true]), compass: fakeCompass(false).compass });
  expect(await screen.findByText('This device has no compass: face north, then turn 119° clockwise.')).toBeTruthy();
  expect(screen.getByText('119° east-southeast')).toBeTruthy();
  // queryBy gives null where getBy would throw, which makes the absence testable.
  expect(screen.queryByLabelText(/Arrow to the qibla/)).toBeNull();
});

test('a refused permission and a failed fix say so, and "Try again" asks again', async () => {
  await renderQibla({ positions: positions([false, true, 'fails', true]), compass: fakeCompass(false).compass });
  expect(await screen.findByText(/needs your location to find the qibla/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText(/could not be found/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('119° east-southeast')).toBeTruthy();
});
