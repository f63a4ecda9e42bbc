import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';
import App from './App';

type Listener = (state: { isConnected: boolean | null }) => void;

/** The connectivity monitor's listener that App registered. */
function connectivity(): Listener {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as Listener;
}

const FIRST_SCREEN = 'Slide 1 of 3';

test('shows the first screen, gives way to the offline notice, comes back, and keeps toasts visible', async () => {
  render(<App />);
  expect((await screen.findAllByLabelText(FIRST_SCREEN)).length).toBeGreaterThan(0);

  act(() => connectivity()({ isConnected: false }));
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
  expect(screen.queryByLabelText(FIRST_SCREEN)).toBeNull();

  act(() => Toast.show({ type: 'info', text1: 'Saved offline' }));
  expect(await screen.findByText('Saved offline')).toBeTruthy();

  act(() => connectivity()({ isConnected: null }));
  expect(screen.getByText('Oops!')).toBeTruthy();

  act(() => connectivity()({ isConnected: true }));
  expect((await screen.findAllByLabelText(FIRST_SCREEN)).length).toBeGreaterThan(0);
  expect(screen.queryByText('Oops!')).toBeNull();
});
