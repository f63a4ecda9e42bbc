/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type TestBackendHandle } from '../../test/support/startTestBackend';

let be: TestBackendHandle;
let createAppStore: typeof import('../state/store').createAppStore;
let InitialInfo: typeof import('./InitialInfo').InitialInfo;

beforeAll(async () => {
  be = await startTestBackend();
  // loaded once the backend runs: the client takes its address from the settings at load
  createAppStore = (require('../state/store') as typeof import('../state/store')).createAppStore;
  InitialInfo = (require('./InitialInfo') as typeof import('./InitialInfo')).InitialInfo;
});

afterAll(async () => {
  await be.close();
});

async function renderFirstSetup() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <InitialInfo />
    </Provider>,
  );
  // the district list arrives from the backend
  await waitFor(() => expect(store.getState().offset.offset?.length).toBeGreaterThan(0));
  return store;
}

describe('InitialInfo', () => {
  it('stores the defaults when "Bismillah" is pressed at once', async () => {
    const store = await renderFirstSetup();
    fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    expect(store.getState().user.userConventionData).toEqual({
      convention: 'Darul uloom Raheemiya',
      offset: 'Srinagar (0 mins)',
    });
  });

  it('offers the districts read from the backend and stores the chosen one with the chosen convention', async () => {
    const store = await renderFirstSetup();
    fireEvent.press(screen.getByRole('button', { name: 'Offsets, Srinagar (0 mins)' }));
    fireEvent.changeText(screen.getByLabelText('Search Offsets'), 'doda');
    fireEvent.press(screen.getByRole('button', { name: 'Doda (-3 mins)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Conventions, Darul uloom Raheemiya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salafi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Salafi', offset: 'Doda (-3 mins)' });
  });

  it('filters the custom offset as typed and goes back to the predefined offsets', async () => {
    const store = await renderFirstSetup();
    fireEvent.press(screen.getByRole('button', { name: 'Offsets, Srinagar (0 mins)' }));
    fireEvent.changeText(screen.getByLabelText('Search Offsets'), 'custom');
    fireEvent.press(screen.getByRole('button', { name: 'Custom offset' }));
    expect(screen.getByText('Enter Offset')).toBeTruthy();
    const field = screen.getByLabelText('Enter custom offset');
    expect(field.props.value).toBe('0');
    fireEvent.changeText(field, '-1a5');
    expect(screen.getByLabelText('Enter custom offset').props.value).toBe('-15');

    fireEvent.press(screen.getByRole('button', { name: 'Predefined offsets' }));
    expect(screen.getByText('Select Offset')).toBeTruthy();
    expect(screen.getByText('Srinagar (0 mins)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Offsets, Srinagar (0 mins)' }));
    fireEvent.changeText(screen.getByLabelText('Search Offsets'), 'custom');
    fireEvent.press(screen.getByRole('button', { name: 'Custom offset' }));
    fireEvent.changeText(screen.getByLabelText('Enter custom offset'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Bismillah' }));
    // an empty custom offset at the very first setup stores the convention alone
    expect(store.getState().user.userConventionData).toEqual({ convention: 'Darul uloom Raheemiya' });
  });
});
