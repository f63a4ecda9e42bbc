import React from 'react';
import { AppState, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useNow } from './useNow';

function Clock({ restartKey }: { restartKey?: string }) {
  return <Text>{String(useNow(6000, restartKey).getTime())}</Text>;
}

test('ticks read the clock afresh; back in the foreground or on a new key it is read at once', async () => {
  // the renderer's own microtasks run as they come: the timers counted are the screen's
  jest.useFakeTimers({ now: 1_000_000, doNotFake: ['queueMicrotask'] });
  let onChange: ((status: string) => void) | undefined;
  const remove = jest.fn();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (status: string) => void;
    return { remove } as never;
  });
  try {
    const view = await render(<Clock restartKey="a" />);
    expect(screen.getByText('1000000')).toBeTruthy();

    // a hidden tab's timers run late: the clock moved on without a tick
    jest.setSystemTime(1_050_000);
    expect(screen.getByText('1000000')).toBeTruthy();
    await act(() => onChange?.('active'));
    expect(screen.getByText('1050000')).toBeTruthy();

    await act(() => {
      jest.advanceTimersByTime(6000);
    });
    expect(screen.getByText('1056000')).toBeTruthy();

    jest.setSystemTime(1_058_000);
    await view.rerender(<Clock restartKey="b" />);
    expect(screen.getByText('1058000')).toBeTruthy();

    await view.unmount();
    expect(remove).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    spy.mockRestore();
    jest.useRealTimers();
  }
});
