import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { DrawnOnceOpened } from './DrawnOnceOpened';

let draws = 0;
function Dialog({ open }: { open: boolean }) {
  draws++;
  return <Text>{open ? 'dialog open' : 'dialog closed'}</Text>;
}

beforeEach(() => {
  draws = 0;
});

test('a closed dialog is not drawn until it is first opened, and stays drawn once closed again', async () => {
  const at = (open: boolean) => (
    <DrawnOnceOpened open={open}>
      <Dialog open={open} />
    </DrawnOnceOpened>
  );
  const view = await render(at(false));
  await view.rerender(at(false));
  expect(draws).toBe(0);
  await view.rerender(at(true));
  expect(screen.getByText('dialog open')).toBeTruthy();
  await view.rerender(at(false));
  expect(screen.getByText('dialog closed')).toBeTruthy();
});

test('a dialog asked for earlier is drawn when that call comes, unless it was taken off the screen first', async () => {
  const calls: Array<() => void> = [];
  const soon = (draw: () => void) => void calls.push(draw);
  const at = () => (
    <DrawnOnceOpened open={false} soon={soon}>
      <Dialog open={false} />
    </DrawnOnceOpened>
  );
  const first = await render(at());
  expect(draws).toBe(0);
  await act(() => calls[0]());
  expect(screen.getByText('dialog closed')).toBeTruthy();
  await first.unmount();

  draws = 0;
  const second = await render(at());
  await second.unmount();
  await act(() => calls[1]());
  expect(draws).toBe(0);
});
