/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTestBackend, type TestBackendHandle } from '../../test/support/startTestBackend';
import { offsetKeyboardType } from './offsetKeyboardType';

let be: TestBackendHandle;
let createAppStore: typeof import('../state/store').createAppStore;
let keepAppState: typeof import('../state/store').keepAppState;
let InitialInfo: typeof import('./InitialInfo').InitialInfo;
let client: typeof import('../backend/client');

beforeAll(async () => {
  be = await startTestBackend();
  // loaded once the backend runs: the client takes its address from the settings at load
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  keepAppState = (require('../state/store') as typeof import('../state/store')).keepAppState;
  InitialInfo = (require('./InitialInfo') as typeof import('./InitialInfo')).InitialInfo;
  client = require('../backend/client') as typeof import('../backend/client');
});

afterAll(async () => {
  await be.close();
});

async function renderFirstSetup(store = createAppStore()) {
  await render(
    <Provider store={store}>
      <InitialInfo />
    </Provider>,
  );
  // the district list arrives from the backend
  await waitFor(() => expect(store.getState().offset.offset?.length).toBeGreaterThan(0));
  return store;
}

/** From the default offset, the list's "Custom offset". */
async function chooseCustomOffset() {
  await fireEvent.press(screen.getByRole('button', { name: 'Offsets, Srinagar (0 mins)' }));
  await fireEvent.changeText(screen.getByLabelText('Search Offsets'), 'custom');
  await fireEvent.press(screen.getByRole('button', { name: 'Custom offset' }));
}

describe('InitialInfo', () => {
  it('stores the defaults when "Bismillah" is pressed at once', async () => {
    const store = await renderFirstSetup();
    await fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    expect(store.getState().user.userConventionData).toEqual({
      convention: 'Darul uloom Raheemiya',
      offset: 'Srinagar (0 mins)',
    });
  });

  it('offers the districts read from the backend and stores the chosen one with the chosen convention', async () => {
    const store = await renderFirstSetup();
    await fireEvent.press(screen.getByRole('button', { name: 'Offsets, Srinagar (0 mins)' }));
    await fireEvent.changeText(screen.getByLabelText('Search Offsets'), 'doda');
    await fireEvent.press(screen.getByRole('button', { name: 'Doda (-3 mins)' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Conventions, Darul uloom Raheemiya' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Salafi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Salafi', offset: 'Doda (-3 mins)' });
  });

  it('filters the custom offset as typed and goes back to the predefined offsets', async () => {
    const store = await renderFirstSetup();
    await chooseCustomOffset();
    expect(screen.getByText('Enter Offset')).toBeTruthy();
    const field = screen.getByLabelText('Enter custom offset');
    expect(field.props.value).toBe('0');
    await fireEvent.changeText(field, '-1a5');
    expect(screen.getByLabelText('Enter custom offset').props.value).toBe('-15');

    await fireEvent.press(screen.getByRole('button', { name: 'Predefined offsets' }));
    expect(screen.getByText('Select Offset')).toBeTruthy();
    expect(screen.getByText('Srinagar (0 mins)')).toBeTruthy();

    await chooseCustomOffset();
    await fireEvent.changeText(screen.getByLabelText('Enter custom offset'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    // an empty custom offset at the very first setup stores the convention alone
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Darul uloom Raheemiya' });
  });

  it('asks for a keyboard with a minus key: numbers and punctuation on iOS, numeric elsewhere', async () => {
    expect([offsetKeyboardType('ios'), offsetKeyboardType('android'), offsetKeyboardType('web')]).toEqual(['numbers-and-punctuation', 'numeric', 'numeric']);
    await renderFirstSetup();
    await chooseCustomOffset();
    // these tests run as iOS
    expect(screen.getByLabelText('Enter custom offset').props.keyboardType).toBe('numbers-and-punctuation');
  });

  it('works on a restored user section written without the convention data', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ user: JSON.stringify({ loading: false, user: null, isOnboard: true }), _persist: '{"version":-1,"rehydrated":true}' }),
    );
    const store = createAppStore();
    const keeper = keepAppState(store);
    await keeper.restored;
    keeper.stop();
    await renderFirstSetup(store);
    await chooseCustomOffset();
    await fireEvent.changeText(screen.getByLabelText('Enter custom offset'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Darul uloom Raheemiya' });
    await AsyncStorage.clear();
  });

  it('says so when the server cannot be reached, and "Try again" loads the districts', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const base = client.http.defaults.baseURL;
    // an address where nothing listens
    client.http.defaults.baseURL = 'http://127.0.0.1:1/qalvora';
    const store = createAppStore();
    try {
      await render(
        <Provider store={store}>
          <InitialInfo />
        </Provider>,
      );
      expect(await screen.findByText('The server cannot be reached. The district offsets could not be loaded.')).toBeTruthy();
    } finally {
      client.http.defaults.baseURL = base;
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(store.getState().offset.offset?.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText(/The server cannot be reached/)).toBeNull());
    log.mockRestore();
  });
});
