import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost } from './ToastHost';
import { toastHold } from './toastHold';

test('toasts asked for before the host is drawn: the last one is shown once it is, a hide drops the one kept', async () => {
  const hold = toastHold();
  let asked = 0;
  hold.onAsked(() => (asked += 1));
  await act(() => hold.toasts.show({ type: 'info', text1: 'Dropped by a hide' }));
  await act(() => hold.toasts.hide());
  expect(hold.waiting()).toBe(false);
  await act(() => hold.toasts.show({ type: 'info', text1: 'Replaced by a later one' }));
  await act(() => hold.toasts.show({ type: 'info', text1: 'Asked for early' }));
  expect(asked).toBe(3);
  await render(<ToastHost onReady={hold.hostDrawn} />);
  expect(await screen.findByText('Asked for early')).toBeTruthy();
  expect(screen.queryByText('Dropped by a hide')).toBeNull();
  expect(screen.queryByText('Replaced by a later one')).toBeNull();
  // from then on straight to the host, which no longer needs drawing
  await act(() => hold.toasts.show({ type: 'info', text1: 'Asked for later' }));
  expect(await screen.findByText('Asked for later')).toBeTruthy();
  expect(asked).toBe(3);
});

test('a host that could not be drawn gives the toast kept back once, and the next toast asks for it again', async () => {
  const hold = toastHold();
  let asked = 0;
  hold.onAsked(() => (asked += 1));
  await act(() => hold.toasts.show({ type: 'error', text1: 'Asked for offline' }));
  expect(hold.hostFailed()).toEqual({ type: 'error', text1: 'Asked for offline' });
  expect(hold.hostFailed()).toBeNull();
  expect(hold.waiting()).toBe(false);
  await render(<ToastHost onReady={hold.hostDrawn} />);
  expect(screen.queryByText('Asked for offline')).toBeNull();
  await act(() => hold.toasts.show({ type: 'info', text1: 'Asked for once back' }));
  expect(await screen.findByText('Asked for once back')).toBeTruthy();
  expect(asked).toBe(1);
});
