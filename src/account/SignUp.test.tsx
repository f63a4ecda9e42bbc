/** @jest-environment node */
import React from 'react';
import { readFileSync } from 'node:fs';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import { nodeFetch } from '../../test/support/testNodeFetch';
import { TOAST_TOP_OFFSET } from '../ui/showToast';
import { geocoderKeyFile } from '../../server/geocode/geocoderKey';
import type { Position } from './devicePosition';

// The device's position is the one thing that cannot run here.
const mockPosition: { next: () => Promise<Position> } = { next: async () => ({ latitude: 34.0837, longitude: 74.7973 }) };
jest.mock('./devicePosition', () => ({
  askPositionPermission: jest.fn(async () => true),
  currentPosition: jest.fn(() => mockPosition.next()),
}));

const be = withTestBackend();
let createAppStore: typeof import('../state/store').createAppStore;
let SignUp: typeof import('./SignUp').SignUp;
let device: { askPositionPermission: jest.Mock };

beforeAll(() => {
  globalThis.fetch = nodeFetch as typeof fetch;
  // The lookup goes to the test backend's own geocoder.
  process.env.EXPO_PUBLIC_GEOCODER_BASE = be.url;
  process.env.EXPO_PUBLIC_GEOCODER_API_KEY = readFileSync(geocoderKeyFile(be.dataDir), 'utf8').trim();
  createAppStore = require('../state/store').createAppStore;
  SignUp = require('./SignUp').SignUp;
  device = require('./devicePosition');
});

const Stack = createNativeStackNavigator();

async function renderSignUp() {
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignUp" component={SignUp} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

test("the device's position is looked up: Srinagar's coordinates fill district, state and country", async () => {
  await renderSignUp();
  expect(await screen.findByText('Srinagar, Jammu & Kashmir, India', {}, { timeout: 4000 })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
  expect(screen.getByRole('button', { name: 'Country, India' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'State, Jammu & Kashmir' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'District, Srinagar' })).toBeTruthy();
});

test('an answer arriving after the editor was opened does not overwrite what the user chose', async () => {
  let release: (p: Position) => void = () => undefined;
  mockPosition.next = () => new Promise<Position>((r) => (release = r));
  await renderSignUp();
  await screen.findByText('Fetching address ...');
  await fireEvent.press(screen.getByRole('button', { name: 'Edit address' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Country' }));
  await fireEvent.changeText(screen.getByLabelText('Search Country'), 'pakistan');
  await fireEvent.press(screen.getByRole('button', { name: 'Pakistan' }));
  release({ latitude: 34.0837, longitude: 74.7973 });
  await new Promise((r) => setTimeout(r, 500));
  expect(screen.getByRole('button', { name: 'Country, Pakistan' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^State,/ })).toBeNull();
});

test('a refused permission leaves the address empty, saying so without lone separators', async () => {
  device.askPositionPermission.mockResolvedValueOnce(false);
  await renderSignUp();
  expect(await screen.findByText('Not known yet: add it with the pencil')).toBeTruthy();
  expect(screen.queryByText(/^[ ,]+$/)).toBeNull();
  expect(screen.queryByText('Fetching address ...')).toBeNull();
});

test('registering an address that has an account shows "already registered" and keeps the form', async () => {
  await be.signUp('taken@example.test');
  const Toast = require('react-native-toast-message').default as { show: (o: object) => void };
  const shown = jest.spyOn(Toast, 'show');
  const store = await renderSignUp();
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Someone');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'taken@example.test');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'password1');
  await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await waitFor(
    () =>
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'It looks like this user is already registered. Please try another email address.', topOffset: TOAST_TOP_OFFSET, visibilityTime: 5000 }),
      ),
    { timeout: 4000 },
  );
  expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  expect(store.getState().user.user).toBeNull();
  expect(screen.getByLabelText('Email').props.value).toBe('taken@example.test');
});
