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

test('a dropped connection keeps the screen that was shown, and toasts still show', async () => {
  await render(<App />);
  expect((await screen.findAllByLabelText(FIRST_SCREEN)).length).toBeGreaterThan(0);

  await act(() => connectivity()({ isConnected: false }));
  // the onboarding slides need no network: they stay, with no notice in their place
  expect(screen.getAllByLabelText(FIRST_SCREEN).length).toBeGreaterThan(0);
  expect(screen.queryByText('Oops!')).toBeNull();

  await act(() => Toast.show({ type: 'info', text1: 'Shown offline' }));
  expect(await screen.findByText('Shown offline')).toBeTruthy();

  await act(() => connectivity()({ isConnected: null }));
  await act(() => connectivity()({ isConnected: true }));
  expect(screen.getAllByLabelText(FIRST_SCREEN).length).toBeGreaterThan(0);
});
