/** @jest-environment node */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestBackend } from '../../test/support/startTestBackend';
import { binaryFetch } from '../../test/support/testBinaryFetch';
import type { PickedPicture } from '../backend/pictureObjectName';

// The device's photo library cannot run here: the picker answers what a test puts in `mockNextPick`.
let mockNextPick: PickedPicture | null = null;
jest.mock('./editor/pickPicture', () => ({ pickPicture: async () => mockNextPick }));

const be = withTestBackend();
let client: typeof import('../backend/client');
let createAppStore: typeof import('../state/store').createAppStore;
let login: typeof import('../state/userSlice').login;
let authService: typeof import('../backend/authService').authService;
let MasjidEditor: typeof import('./MasjidEditor').MasjidEditor;
let Timings: typeof import('./TimingsEditor').TimingsEditor;
let uid = '';
let token = '';

const PNG = readFileSync(join(__dirname, '..', 'assets', 'images', 'no-data.png'));
const pngPick = (): PickedPicture => ({ uri: `data:image/png;base64,${PNG.toString('base64')}`, mimeType: 'image/png', fileName: 'photo.png' });
const DISTRICTS = { Srinagar: ['Srinagar', 'Ganderbal'], Baramulla: ['Sopore', 'Pattan'] };

beforeAll(async () => {
  globalThis.fetch = binaryFetch as typeof fetch;
  client = require('../backend/client');
  createAppStore = require('../state/store').createAppStore;
  login = require('../state/userSlice').login;
  authService = require('../backend/authService').authService;
  MasjidEditor = require('./MasjidEditor').MasjidEditor;
  Timings = require('./TimingsEditor').TimingsEditor;
  await be.operatorSet('districts', DISTRICTS);
  // Signed in to the accounts service as well: picture uploads carry its token.
  const user = await authService.createUser('editor@example.test', 'secret123');
  uid = user.uid;
  token = await user.getIdToken();
});

afterAll(async () => {
  await authService.signOut().catch(() => undefined);
});

beforeEach(async () => {
  mockNextPick = null;
  client.setIdToken(token);
  await be.operatorSet('masjids', null);
  // no convention table: a new masjid's times start at the fixed defaults
  await be.operatorSet('meeqats', null);
});

const Stack = createNativeStackNavigator();

function Named() {
  const route = useRoute();
  return <Text>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function openEditor(params?: object, signedIn = true) {
  const store = createAppStore();
  if (signedIn) store.dispatch(login({ uid, email: 'editor@example.test', idToken: token }));
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="View" component={Named} />
          <Stack.Screen name="MasjidEditor" component={MasjidEditor} />
          <Stack.Screen name="Timings" component={Timings} />
          <Stack.Screen name="ProfileNavigation" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  await act(() => nav.navigate('MasjidEditor', params));
  return { store, nav };
}

async function choose(list: string, item: string) {
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${list}`) }));
  await fireEvent.changeText(screen.getByLabelText(`Search ${list}`), item);
  await fireEvent.press(screen.getByRole('button', { name: item }));
}

async function storedMasjids(): Promise<Record<string, Record<string, unknown>>> {
  return ((await be.raw('masjids')) ?? {}) as Record<string, Record<string, unknown>>;
}

test('adding a masjid in Jammu & Kashmir with a picture, then its timings; "Next" again changes the same masjid', async () => {
  await openEditor();
  expect(await screen.findByText('Add Masjid')).toBeTruthy();
  mockNextPick = pngPick();
  await fireEvent.press(screen.getByRole('button', { name: 'Choose picture' }));
  await waitFor(() => expect(screen.getByLabelText('Masjid picture').props.source).toEqual({ uri: mockNextPick!.uri }));

  await fireEvent.changeText(screen.getByLabelText('Masjid Name'), '  Jamia MASJID ');
  expect(screen.getByLabelText('Masjid Name').props.value).toBe('Jamia MASJID ');
  expect(screen.queryByRole('button', { name: /^States/ })).toBeNull();
  await choose('Countries', 'India');
  await choose('States', 'Jammu & Kashmir');
  await waitFor(() => expect(screen.getByRole('button', { name: /^Districts/ })).toBeTruthy());
  expect(screen.getByLabelText('City')).toBeTruthy();
  await choose('Districts', 'Baramulla');
  await choose('City', 'Sopore');
  await fireEvent.changeText(screen.getByLabelText('Address'), ' Main Chowk ');
  await fireEvent.changeText(screen.getByLabelText('Pincode'), '193201');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));

  expect(await screen.findByText('Details saved, add timings as well', {}, { timeout: 5000 })).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Fajr Iqama 05:20 AM' })).toBeTruthy();
  const masjids = await storedMasjids();
  const [key] = Object.keys(masjids);
  expect(Object.keys(masjids)).toHaveLength(1);
  const record = masjids[key];
  expect(record).toMatchObject({
    key,
    name: 'jamia masjid',
    verified: false,
    createdBy: uid,
    address: { country: 'india', state: 'jammu & kashmir', district: 'baramulla', city: 'sopore', address: 'main chowk', pincode: '193201' },
  });
  const picture = await axios.get<ArrayBuffer>(String(record.imagePath), { responseType: 'arraybuffer' });
  expect(Buffer.from(picture.data).equals(PNG)).toBe(true);
  expect(decodeURIComponent(String(record.imagePath))).toContain(`masjidImages/${uid}/`);
  expect(await be.raw(`admins/${key}`, token)).toEqual({ admins: { [uid]: expect.any(String) } });
  expect(await be.raw('cities')).toEqual({ sopore: expect.any(String) });
  expect(((await be.raw(`users/${uid}`, token)) as { mymasjids: object }).mymasjids).toEqual({ [key]: expect.any(String) });

  // Back on the same filled form; "Next" again changes the masjid just added.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('Add Masjid')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Address'), 'Iqbal Market');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByRole('button', { name: 'Fajr Iqama 05:20 AM' })).toBeTruthy();
  const after = await storedMasjids();
  expect(Object.keys(after)).toEqual([key]);
  expect(after[key]).toMatchObject({ imagePath: record.imagePath, createdBy: uid, address: { address: 'iqbal market' } });
});

test('"Next" with a blank required field, a city a key cannot hold, or a picture of another type sends nothing', async () => {
  await openEditor();
  // the name's limit is said before any of it is typed
  expect(await screen.findByPlaceholderText('Masjid Name (up to 30 characters)')).toBeTruthy();
  await fireEvent.changeText(await screen.findByLabelText('Masjid Name'), 'Masjid Noor');
  await choose('Countries', 'France');
  expect(screen.queryByRole('button', { name: /^Districts/ })).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('State'), 'Alsace');
  await fireEvent.changeText(screen.getByLabelText('City'), '   ');
  await fireEvent.changeText(screen.getByLabelText('Pincode'), '67000');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Please fill all the fields')).toBeTruthy();

  await fireEvent.changeText(screen.getByLabelText('City'), 'St. Louis');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('A city name cannot contain . $ # [ ] or /')).toBeTruthy();

  // A picture of another type is refused when it is picked, with the reason, before anything is uploaded or stored.
  await fireEvent.changeText(screen.getByLabelText('City'), 'Strasbourg');
  mockNextPick = { uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', mimeType: 'image/gif' };
  await fireEvent.press(screen.getByRole('button', { name: 'Choose picture' }));
  expect(await screen.findByText('GIF files cannot be used. Please choose a JPEG, PNG or WebP picture.')).toBeTruthy();
  expect(screen.getByText('Picture not accepted')).toBeTruthy();
  expect(screen.queryByLabelText('Masjid picture')).toBeNull();
  expect(await storedMasjids()).toEqual({});
  expect(screen.getByText('Add Masjid')).toBeTruthy();
});

test('an update whose picture upload fails keeps the old picture, says so, and goes back', async () => {
  const key = '-Nupdate01';
  const existing = {
    key,
    name: 'old masjid',
    verified: true,
    // A picture of the project's storage: the rules take no other address.
    imagePath: `${be.url}/v0/b/qalvora-local.appspot.com/o/masjidImages%2Ffirst-creator%2Fold.png?alt=media&token=0f1e2d3c`,
    createdBy: 'first-creator',
    address: { country: 'india', state: 'kerala', district: '', city: 'kochi', address: '', pincode: '682001' },
  };
  await be.operatorSet(`masjids/${key}`, existing);
  await be.operatorSet(`admins/${key}`, { admins: { [uid]: '2026-01-01T00:00:00.000Z' } });
  await openEditor({ EditDetails: existing });
  expect(await screen.findByText('Update Masjid')).toBeTruthy();
  // shown as the list writes it, and still a list
  expect(screen.getByRole('button', { name: 'States, Kerala' })).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Masjid Name'), 'Old Masjid Kochi');
  // Bytes that are no picture: storage refuses the upload.
  mockNextPick = { uri: `data:image/png;base64,${Buffer.from('no picture').toString('base64')}`, mimeType: 'image/png' };
  await fireEvent.press(screen.getByRole('button', { name: 'Choose picture' }));
  await waitFor(() => expect(screen.getByLabelText('Masjid picture').props.source).toEqual({ uri: mockNextPick!.uri }));
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(screen.getByText('All updates would be reviewed')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm ' }));

  expect(await screen.findByText('Details updated', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('The picture could not be uploaded and was not changed.')).toBeTruthy();
  expect(await screen.findByText(/^View screen/)).toBeTruthy();
  // the search key in lower case, the name as typed beside it
  expect((await storedMasjids())[key]).toEqual({
    ...existing,
    name: 'old masjid kochi',
    verified: false,
    display: { name: 'Old Masjid Kochi', country: 'India', state: 'Kerala', district: '', city: 'Kochi', address: '' },
  });
});

test('an update that the rules refuse is reported and the form stays', async () => {
  const key = '-Nnotmine01';
  const existing = { key, name: 'not mine', verified: true, address: { country: 'india', state: 'goa', district: '', city: 'panaji', address: '', pincode: '403001' } };
  await be.operatorSet(`masjids/${key}`, existing);
  await openEditor({ EditDetails: existing });
  await fireEvent.changeText(await screen.findByLabelText('Masjid Name'), 'mine now');
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm ' }));
  expect(await screen.findByText('Details not updated')).toBeTruthy();
  expect(screen.queryByText('Details updated')).toBeNull();
  expect(screen.getByLabelText('Masjid Name').props.value).toBe('mine now');
  expect((await storedMasjids())[key]).toEqual(existing);
});

test('a signed-out user is sent to sign-in; a text parameter is read again by key or sends the user back', async () => {
  await openEditor(undefined, false);
  expect(await screen.findByText(/^ProfileNavigation screen .*"screen":"SignIn".*"Masjid":"AddMasjid"/)).toBeTruthy();
  expect(screen.getByText('You must be logged in to add a masjid')).toBeTruthy();
  await screen.unmount();

  const key = '-Nbykey01';
  await be.operatorSet(`masjids/${key}`, { key, name: 'by key', verified: true, address: { country: 'x', state: 'y', district: '', city: 'z', address: '', pincode: '1' } });
  await openEditor({ EditDetails: key });
  expect(await screen.findByText('Update Masjid')).toBeTruthy();
  expect(screen.getByLabelText('Masjid Name').props.value).toBe('By Key');
  await screen.unmount();

  await openEditor({ EditDetails: '[object Object]' });
  expect(await screen.findByText(/^View screen/)).toBeTruthy();
});
