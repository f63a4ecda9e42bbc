/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { http } from '../backend/client';
import { createAppStore } from '../state/store';
import { Convention } from './Convention';

test('the calendar says so when the server cannot be reached, for every day it asks for', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const base = http.defaults.baseURL;
  // an address where nothing listens
  http.defaults.baseURL = 'http://127.0.0.1:1/qalvora';
  try {
    await render(
      <Provider store={createAppStore()}>
        <Convention />
        <Toast />
      </Provider>,
    );
    expect(await screen.findByText('The server cannot be reached.')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again later.')).toBeTruthy();
    Toast.hide();
    await fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByText('The server cannot be reached.')).toBeTruthy();
  } finally {
    http.defaults.baseURL = base;
    log.mockRestore();
  }
});
