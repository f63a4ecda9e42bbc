import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ToastHost } from '../ui/ToastHost';
import { holdToastsUntilHost } from './toastsBeforeHost';

test('a toast asked for before the host is drawn is shown once it is; a hide before then drops it', async () => {
  const firsts: number[] = [];
  const hold = holdToastsUntilHost(() => firsts.push(firsts.length));
  act(() => Toast.show({ type: 'info', text1: 'Dropped by a hide' }));
  act(() => Toast.hide());
  act(() => Toast.show({ type: 'info', text1: 'Asked for early' }));
  expect(firsts.length).toBeGreaterThan(0);
  render(<ToastHost onReady={hold.hostReady} />);
  expect(await screen.findByText('Asked for early')).toBeTruthy();
  expect(screen.queryByText('Dropped by a hide')).toBeNull();
  // from then on the library's own show
  act(() => Toast.show({ type: 'info', text1: 'Asked for later' }));
  expect(await screen.findByText('Asked for later')).toBeTruthy();
});
